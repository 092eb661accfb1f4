/*
 * Shows the mood symptoms as checkboxes that read and write the page's person directly, so the
 * record itself is the state and there is no separate draft. A tap stores one answer, starts a
 * save and redraws. Next stores the ticked set, marks the domain assessed, waits for the save,
 * settles the result, saves again if settling calls for it, and then opens the result page. The
 * second screen is the explanation reached from the heading's info action.
 */
import { useTranslation } from 'react-i18next';
import { KelvoNavigation } from '../../common/kelvo_navigation';
import { useEntry, useNavigator } from '../../common/navigator_view';
import { ROUTES } from '../../resources/app_route_names';
import { KelvoCheckboxGroup } from '../../views/kelvo_checkbox';
import { markDomainAssessed } from '../../common/assessment_domains';
import { DOMAIN_PRESENTATION } from '../../resources/domain_presentation';
import { DOMAINS } from '../../data/model/domains';
import { AssessmentPage } from '../../views/assessment_page';
import { logChecked, tickedLabels } from '../assessment_state';
import { useBusyGuard } from '../../views/busy_guard';
import { usePagePerson } from '../../personBloc/page_person';
import { useDomainSkip } from '../domain_skip';
import { settleResult } from '../domain_outcome';
import { InfoHeading, InstructionsPage } from '../scored_parts';
import { DEPRESSIVE_SYMPTOMS, storeDepressiveSymptoms } from './depressive_options';

const look = DOMAIN_PRESENTATION.mood;

/** "/Depressive/Symptoms": the symptoms the person reports, each stored at its tap. */
export function DepressiveSymptomsScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const entry = useEntry();
  const { person, bloc, save, redraw } = usePagePerson();
  const skip = useDomainSkip('mood', person);
  const nav = () => new KelvoNavigation(navigator);
  const ticked = person === null ? [] : tickedLabels(person.report.assessment, DEPRESSIVE_SYMPTOMS);

  // The index is a position in DEPRESSIVE_SYMPTOMS, which works because the labels below are
  // mapped from that same array in the same order. An untick stores 0 and not null. The person is
  // changed in place, which React does not notice by itself, so the redraw is what gets `ticked`
  // computed again.
  const getSelection = (isTicked: boolean, index: number) => {
    const symptom = DEPRESSIVE_SYMPTOMS[index];
    if (person === null || symptom === undefined) return;
    person.report.assessment[symptom.field] = isTicked ? 1 : 0;
    save();
    redraw();
  };

  const guard = useBusyGuard();
  // This page waits for its saves: a save that fails leaves the worker here, with no result shown.
  const validateFields = async () => {
    if (person === null) return;
    // Storing comes before settling because settleResult reads the result from the answers as they
    // stand on the person at that moment.
    storeDepressiveSymptoms(person.report.assessment, tickedLabels(person.report.assessment, DEPRESSIVE_SYMPTOMS));
    markDomainAssessed(person, 'mood');
    try {
      // A failure here jumps to the catch before settleResult runs, so no condition or care-plan
      // selection has been dropped yet.
      await bloc.updatePerson(person);
      // Settling changes the person in memory only, hence the second save. `cleared` is true for
      // any result other than the condition's, even when the dropped fields were already empty.
      const { args, cleared } = settleResult(person, 'mood', ROUTES.depressiveSymptoms);
      if (cleared) await bloc.updatePerson(person);
      // Only a worker still on the page is taken on to the result.
      nav().openNextViewOver(entry.key, ROUTES.result, args);
    } catch {
      // The save's own dialog has already told the worker.
    }
  };

  return (
    <AssessmentPage
      domain="mood"
      banner="none"
      onSkip={skip}
      onBack={() => nav().openPreviousAssessmentViewFromDomain(person, DOMAINS.mood.origin)}
      onNext={() => void guard.run(validateFields).catch(() => undefined)}
    >
      <InfoHeading text="mood_assess.depressive_assess_mood" onInfo={() => nav().openNextView(ROUTES.depressiveSymptomsIntroScreen, null)} />
      <div className="kelvo-assess-text kelvo-bold">{t('mood_assess.then_ask_description')}</div>
      <KelvoCheckboxGroup
        activeColor={look.color}
        checked={ticked}
        labels={DEPRESSIVE_SYMPTOMS.map((symptom) => symptom.label)}
        divider={false}
        onChange={(isTicked, _key, index) => getSelection(isTicked, index)}
        onSelected={logChecked}
      />
      <div style={{ height: 100 }} />
    </AssessmentPage>
  );
}

/** "/Depressive/Symptoms/Intro/Screen": what the mood assessment is about. */
export function DepressiveSymptomsIntroScreen() {
  const { t } = useTranslation();
  return (
    <InstructionsPage domain="mood" showHome banner="assess" skip>
      <div className="kelvo-assess-text kelvo-bold">{t('mood_assess.title')}</div>
      <div className="kelvo-assess-text">{t('mood_assess.description')}</div>
    </InstructionsPage>
  );
}
