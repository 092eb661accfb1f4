/*
 * Shows the personal data and a box for each result that draftBoxes returns, without offering
 * anything to edit. Masking, age and the choice of boxes are settled in care_plan_draft_boxes; the
 * code here lays out what it gets. Back and next both close the screen, so it works as a detour
 * that returns to where it was opened.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { ScrollRegion } from '../common/screen_parts';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator } from '../common/navigator_view';
import { clock } from '../platform/clock';
import { Repository } from '../data/repository/repository';
import { usePagePerson } from '../personBloc/page_person';
import { cssColor, KelvoColors } from '../resources/kelvo_colors';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { CarePlanAppBar } from './care_plan_app_bar';
import { draftBoxes, draftPersonal, type DraftBox } from './care_plan_draft_boxes';

/**
 * Expects a label that is already translated, unlike the component of the same name in the
 * assessment summary, which takes a key.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <span className="kelvo-draft-pair">
      <b>{label}</b> {value}
    </span>
  );
}

/**
 * The title arrives as a key and is translated here, while result and conditions arrive as
 * finished text because draftBoxes is given the translator. Null conditions, as for social care,
 * drop the whole section; a blank text is not null and keeps its heading.
 */
function DomainBox({ box }: { box: DraftBox }) {
  const { t } = useTranslation();
  return (
    <div className="kelvo-draft-box" style={{ borderColor: cssColor(box.colour) }}>
      <div className="kelvo-draft-box-title" style={{ color: cssColor(box.colour) }}>
        {t(box.title)}
      </div>
      <div className="kelvo-draft-label">{t('care_plan.care_plan_assessment_result')}</div>
      <div className="kelvo-draft-value">{box.result}</div>
      {box.conditions !== null && (
        <>
          <div className="kelvo-draft-label">{t('care_plan.care_plan_associated_conditions')}</div>
          <div className="kelvo-draft-value">{box.conditions}</div>
        </>
      )}
    </div>
  );
}

/** A read-only overview of the person and of each domain's result, from which the care plan is drafted. */
export function CarePlanDraftScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { person } = usePagePerson();
  const close = () => new KelvoNavigation(navigator).closeScreen();
  // Training hides birth date, gender and age but leaves name, country and location readable. The
  // date is taken from the clock at render, so someone stored at 85 and born on 02/03/1940 shows
  // 86 on 4 January 2027: 87 years apart, less one because March is still to come.
  const personal = person === null ? null : draftPersonal(person, Repository.instance.isTraining(), clock().now());
  // Until a person is there, only the title, the subtitle and the bottom bar appear. The personal
  // data is null exactly when the person is; the second test is there for TypeScript, which does
  // not link the two. Boxes are keyed by title, so titles must differ.
  return (
    <>
      <CarePlanAppBar title={t('care_plan.care_plan_draft_title')} background={KelvoColors.BASE_GREY} foreground={0xff000000} />
      <IonContent>
        <ScrollRegion label={t('care_plan.care_plan_draft_title')}>
        <div className="kelvo-draft">
          <div className="kelvo-goals-subtitle">{t('care_plan.care_plan_draft_subtitle')}</div>
          {personal !== null && person !== null && (
            <>
              <div className="kelvo-draft-personal">
                <div className="kelvo-draft-box-title">{t('care_plan.care_plan_personal')}</div>
                <div className="kelvo-draft-row">
                  <Labelled label={t('new_person.name')} value={personal.name} />
                </div>
                <div className="kelvo-draft-row">
                  <Labelled label={t('new_person.data_of_birth')} value={personal.birthDate} />
                  <Labelled label={t('new_person.gender')} value={personal.gender} />
                  <Labelled label={t('new_person.age')} value={personal.age} />
                </div>
                <div className="kelvo-draft-row">
                  <Labelled label={t('register.country')} value={personal.country} />
                  <Labelled label={t('care_plan.draft_care_plan_location')} value={personal.location} />
                </div>
              </div>
              {draftBoxes(person, t).map((box) => (
                <DomainBox key={box.title} box={box} />
              ))}
            </>
          )}
        </div>
        </ScrollRegion>
      </IonContent>
      <IonFooter>
        <KelvoBottomBar onBack={close} onNext={close} showBack={true} showNext={true} />
      </IonFooter>
    </>
  );
}
