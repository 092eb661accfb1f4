/*
 * Offers the finished care plan as a report to download or share, and ends the evaluation. Both
 * report actions hand the page's person to the PDF builder; sharing also needs the file path that
 * it answers, which goes on to the platform's share sheet. Finishing depends on neither action: it
 * marks the person's report, saves, and opens home.
 */
import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/react';
import { downloadOutline, mailOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator } from '../common/navigator_view';
import type { Person } from '../data/model/person';
import { usePagePerson } from '../personBloc/page_person';
import { platform } from '../platform/platform';
import { ROUTES } from '../resources/app_route_names';
import { KelvoColors } from '../resources/kelvo_colors';
import { PdfUtil } from '../utils/pdf/pdf_utils';
import { shareRequest } from '../utils/pdf/pdf_native';
import { KelvoBaseButton } from '../views/kelvo_base_button';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { CarePlanAppBar } from './care_plan_app_bar';
import './care_plan_report.css';

/** Nothing on this screen reports a failure: the action ends and the screen stays as it is. */
const ignoreFailure = () => undefined;

/** Each tap builds the report anew from the page's person as it is at the tap. */
function generatePdf(person: Person | null): void {
  // Nothing awaits this promise, so the catch is what keeps a failed download from surfacing as an
  // unhandled rejection.
  new PdfUtil(person).downloadPDF().catch(ignoreFailure);
}

/**
 * Being async, this turns an error from any step into a rejected promise, which the caller's catch
 * absorbs.
 */
async function sharePdf(person: Person | null): Promise<void> {
  // The path must be there before the share request can be built; if this step fails, the share
  // sheet does not open.
  const path = await new PdfUtil(person).sharePdf();
  await platform().shareSheet.share(shareRequest(path));
}

/**
 * The label is not shown to the user: it only completes a class name, so "download" gives
 * kelvo-report-download. Screen readers hear the title instead, since the button holds nothing but
 * an icon that is hidden from them.
 */
function ReportRow({ title, description, icon, label, onTap }: { title: string; description: string; icon: string; label: string; onTap: () => void }) {
  return (
    <div className="kelvo-report-row">
      <div className="kelvo-report-row-text">
        <div className="kelvo-report-row-title">{title}</div>
        <div className="kelvo-report-row-description">{description}</div>
      </div>
      <IonButton className={`kelvo-report-${label} kelvo-tap-target`} fill="clear" aria-label={title} onClick={onTap}>
        <IonIcon slot="icon-only" icon={icon} aria-hidden="true" style={{ color: '#000' }} />
      </IonButton>
    </div>
  );
}

/** The report of the care plan: open it, send it, or finish the evaluation. */
export function PersonalizedCarePlanPDFScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { person, save } = usePagePerson();
  // Handles both cases of the page's person: with one, the report is marked and saved before
  // leaving; with null, there is nothing to mark and only the move home remains.
  const finish = () => {
    if (person !== null) {
      // Set before save(), which takes no argument: the flag has to be on the shared person
      // already for the save to include it.
      person.report.reportFinished = true;
      save();
    }
    // Outside the null check, so the button leads home even when the page has no person.
    new KelvoNavigation(navigator).openNextView(ROUTES.home, null);
  };
  // Unlike the finish button, which opens home, the back button closes this screen and so returns
  // to what lies under it.
  return (
    <>
      <CarePlanAppBar title={t('personalized_care_plan.toolbar_title')} background={KelvoColors.BASE_GREY} foreground={0xff000000} />
      <IonContent>
        <div className="kelvo-report-body">
          <ReportRow
            title={t('personalized_care_plan.download')}
            description={t('personalized_care_plan.download_description')}
            icon={downloadOutline}
            label="download"
            onTap={() => generatePdf(person)}
          />
          <ReportRow
            title={t('personalized_care_plan.send')}
            description={t('personalized_care_plan.send_description')}
            icon={mailOutline}
            label="send"
            onTap={() => {
              // The share chain is started without waiting, so its failures, from building the
              // report to opening the sheet, all end in this catch.
              sharePdf(person).catch(ignoreFailure);
            }}
          />
          <div className="kelvo-report-divider" />
          <div className="kelvo-report-finish">
            <KelvoBaseButton text={t('common.finish')} onPressed={finish} backgroundColor={KelvoColors.BASE_GREY} />
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <KelvoBottomBar onBack={() => new KelvoNavigation(navigator).closeScreen()} onNext={() => {}} showBack={true} showNext={false} />
      </IonFooter>
    </>
  );
}
