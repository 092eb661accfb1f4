/*
 * Takes a typed hearing level for each ear and turns the pair into the hearing domain's result.
 * The texts live in two controllers that are filled from the person once, and they reach the
 * record only when Next finds both of them valid. Next then stores the levels, saves, settles the
 * result and opens the result page without waiting for a save to finish. The second screen holds
 * the instructions, aligned to the configured language's direction.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KelvoNavigation } from '../../common/kelvo_navigation';
import { useNavigator } from '../../common/navigator_view';
import { Repository } from '../../data/repository/repository';
import { AlertUtils } from '../../common/alert_utils';
import { ROUTES } from '../../resources/app_route_names';
import { isRightToLeft } from '../../utils/localization_utils';
import { KelvoEditText } from '../../views/kelvo_edit_text';
import { TextController } from '../../views/text_controller';
import { markDomainAssessed } from '../../common/assessment_domains';
import { DOMAINS } from '../../data/model/domains';
import { AssessmentPage } from '../../views/assessment_page';
import { PageTitle } from '../assessment_parts';
import { usePagePerson } from '../../personBloc/page_person';
import { useDomainSkip } from '../domain_skip';
import { settleResult } from '../domain_outcome';
import { InfoHeading, InstructionsPage } from '../scored_parts';
import { parseDecibels } from './decibels';
import { log } from '../../platform/log';

/**
 * A stored level of 0 is an answer and shows as '0'; only null and undefined give an empty field.
 */
const levelText = (level: number | null | undefined) => (level === null || level === undefined ? '' : String(level));

/** "/Hearing/Loss": the hearing level of each ear, in decibels. */
export function HearingLossScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { person, save } = usePagePerson();
  const skip = useDomainSkip('hearing', person);
  // The initializer runs on the first render only, so the controllers keep what the worker types
  // across redraws, and a later change to the stored levels does not reach the fields.
  const [fields] = useState(() => ({
    right: new TextController(levelText(person?.report.assessment.assesshearingDbRight)),
    left: new TextController(levelText(person?.report.assessment.assesshearingDbLeft)),
  }));
  const nav = () => new KelvoNavigation(navigator);

  const validateFields = () => {
    if (person === null) return;
    // Catches untouched fields only. A field holding just blanks passes here and is turned down by
    // parseDecibels below.
    if (fields.right.text === '' || fields.left.text === '') {
      log.trace('Result is null');
      new AlertUtils(navigator).showRequiredFields();
      return;
    }
    // ' 35 ' becomes 35 and '-5' becomes -5, while '35.5' and '3 5' become null. Both texts are
    // parsed before either is stored, so one bad field leaves the earlier pair of levels intact.
    const right = parseDecibels(fields.right.text);
    const left = parseDecibels(fields.left.text);
    // A level that is not a whole number is no answer; the texts stay for correction.
    if (right === null || left === null) {
      new AlertUtils(navigator).showRequiredFields();
      return;
    }
    person.report.assessment.assesshearingDbRight = right;
    person.report.assessment.assesshearingDbLeft = left;
    markDomainAssessed(person, 'hearing');
    save();
    // The levels must be on the person by now, since the result is computed from them and not from
    // the text fields.
    openResult();
  };

  const openResult = () => {
    if (person === null) return;
    // Any result but the hearing condition drops the associate conditions from the person, and the
    // normal result drops the care-plan selections too. The save above was started before that, so
    // `cleared` asks for another.
    const { args, cleared } = settleResult(person, 'hearing', ROUTES.hearingLoss);
    if (cleared) save();
    nav().openNextView(ROUTES.result, args);
  };

  return (
    <AssessmentPage
      domain="hearing"
      onSkip={skip}
      onBack={() => nav().openPreviousAssessmentViewFromDomain(person, DOMAINS.hearing.origin)}
      onNext={validateFields}
    >
      <InfoHeading text="hearing_assess.title" centred={false} onInfo={() => nav().openNextView(ROUTES.hearingLossInstructionsScreen, null)} />
      <div className="kelvo-assess-text">{t('hearing_assess.description')}</div>
      <div className="kelvo-assess-text kelvo-bold">{t('hearing_screening.right_ear')}</div>
      <div className="kelvo-assess-number-field">
        <KelvoEditText controller={fields.right} hint="hearing_assess.db" keyboardType="number" />
      </div>
      <div className="kelvo-assess-text kelvo-bold">{t('hearing_screening.left_ear')}</div>
      <div className="kelvo-assess-number-field">
        <KelvoEditText controller={fields.left} hint="hearing_assess.db" keyboardType="number" />
      </div>
    </AssessmentPage>
  );
}

/** "/Hearing/Loss/Instructions/Screen", over the hearing page. */
export function HearingLossAssessmentInstructionsScreen() {
  const { t } = useTranslation();
  const rightToLeft = isRightToLeft(Repository.instance.getConfiguredLanguage());
  return (
    <InstructionsPage domain="hearing" skip>
      <PageTitle text="common.instructions" />
      <div className="kelvo-assess-text" style={{ textAlign: rightToLeft ? 'right' : 'left' }}>
        {t('hearing_assess.instructions')}
      </div>
    </InstructionsPage>
  );
}
