/*
 * Lists the chosen interventions in one bordered box per domain and ends the evaluation from its
 * next button. In training, next goes straight to the care-plan home without starting an upload.
 * Otherwise the person is handed to uploadReport together with the three steps wired here, and the
 * outcome decides between moving on and an alert. The sending flag spans that wait: it turns on
 * the busy page and removes the footer, so next can't be pressed twice.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollRegion } from '../common/screen_parts';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useEntry, useNavigator } from '../common/navigator_view';
import { Repository } from '../data/repository/repository';
import { usePagePerson } from '../personBloc/page_person';
import { PersonBloc } from '../personBloc/person_bloc';
import { ROUTES } from '../resources/app_route_names';
import { cssColor, KelvoColors } from '../resources/kelvo_colors';
import { AlertUtils } from '../common/alert_utils';
import { isRightToLeft } from '../utils/localization_utils';
import { PdfUtil } from '../utils/pdf/pdf_utils';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { BusyPage } from '../views/form_parts';
import { CarePlanAppBar } from './care_plan_app_bar';
import { interventionsSummaryBoxes, type SummaryBox } from './interventions_summary_boxes';
import { PDF_UPLOAD_ERROR, uploadReport, type ReportUploadSteps } from './report_upload';
import './care_plan_report.css';

/**
 * uploadReport receives its work as functions, so this screen only does the wiring. A PersonBloc
 * or PdfUtil is built when a step is called, not when the module loads.
 */
const uploadSteps: ReportUploadSteps = {
  save: (person) => new PersonBloc().updatePerson(person),
  writeReport: (person) => new PdfUtil(person).sharePdf(),
  upload: (evaluationId, path) => new PersonBloc().uploadPdf(evaluationId, path),
};

/**
 * The title is still a translation key, while the interventions arrive as finished text and are
 * printed as they are.
 */
function DomainBox({ box, rightToLeft }: { box: SummaryBox; rightToLeft: boolean }) {
  const { t } = useTranslation();
  return (
    <div className="kelvo-summary-box" style={{ borderColor: cssColor(box.colour) }}>
      <div className="kelvo-summary-box-title" style={{ color: cssColor(box.colour) }}>
        {t(box.title)}
      </div>
      <div className="kelvo-summary-box-text" style={{ textAlign: rightToLeft ? 'right' : 'left' }}>
        {box.interventions}
      </div>
    </div>
  );
}

/** The chosen interventions per domain; next finishes the evaluation and uploads its report. */
export function CarePlanInterventionsSummaryScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const entry = useEntry();
  const { person } = usePagePerson();
  const [sending, setSending] = useState(false);
  const rightToLeft = isRightToLeft(Repository.instance.getConfiguredLanguage());
  const nav = () => new KelvoNavigation(navigator);

  const updatePatientData = async () => {
    if (person === null) return;
    setSending(true);
    const outcome = await uploadReport(person, uploadSteps);
    setSending(false);
    // The home icon stays usable while sending: once the worker has left, the
    // upload ends where the worker is now, with the evaluation marked and saved.
    if (!navigator.isVisible(entry.key)) return;
    // An outcome other than the three named here leaves the worker on this page, with the footer
    // back and no message.
    if (outcome === 'uploaded') {
      nav().openNextView(ROUTES.homeCarePlan, null);
    } else if (outcome === 'upload-failed' || outcome === 'report-failed') {
      // The alert's one button closes it: the alert is the entry it puts on top.
      let alertKey: string | null = null;
      // The callback is created before the alert's key is known. It reads alertKey when it runs,
      // by which time the assignment below has filled it in.
      new AlertUtils(navigator).showErrorMessage(PDF_UPLOAD_ERROR, () => {
        if (alertKey !== null) navigator.remove(alertKey);
      });
      // This has to follow showErrorMessage directly: another entry pushed in between would be the
      // one the button removes.
      alertKey = navigator.top.key;
    }
  };

  const next = () => {
    if (Repository.instance.isTraining()) {
      nav().openNextView(ROUTES.homeCarePlan, null);
      return;
    }
    void updatePatientData();
  };

  // The boxes are worked out again at every render. Their title doubles as the React key, so two
  // boxes must not share one.
  return (
    <>
      <CarePlanAppBar title={t('care_plan.care_plan_interventions_summary_title')} background={KelvoColors.BASE_GREY} foreground={0xff000000} />
      <IonContent>
        <ScrollRegion label={t('care_plan.care_plan_interventions_summary_title')}>
          <BusyPage busy={sending} message={`${t('common.sending_data')}...`} pageClassName="kelvo-summary-body">
            <div className="kelvo-summary-subtitle">{t('care_plan.care_plan_interventions_summary_subtitle')}</div>
            <div className="kelvo-summary-description">{t('care_plan.care_plan_interventions_summary_desc')}</div>
            {person !== null && interventionsSummaryBoxes(person, t).map((box) => <DomainBox key={box.title} box={box} rightToLeft={rightToLeft} />)}
          </BusyPage>
        </ScrollRegion>
      </IonContent>
      {!sending && (
        <IonFooter>
          <KelvoBottomBar onBack={() => nav().closeScreen()} onNext={next} showBack={true} showNext={true} />
        </IonFooter>
      )}
    </>
  );
}
