/*
 * Runs the two-part social-care questionnaire and the information pages opened from its second
 * part. Ticks are not kept in the screens: a tap goes through `store` to tickPartA or tickPartB,
 * and the boxes are drawn from the person's assessment through tickedOf. The one piece of local
 * state is which lists of part B are open. Part A leads on to part B, whose Next marks the
 * assessment as done, saves and opens the overall result.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SocialCareBInstructionsArguments } from '../../common/arguments';
import { KelvoNavigation } from '../../common/kelvo_navigation';
import { socialCareResultArguments } from '../../common/pathway';
import { useNavigator, useRouteArgs } from '../../common/navigator_view';
import { ROUTES } from '../../resources/app_route_names';
import { DomainColors } from '../../resources/kelvo_colors';
import { KelvoCheckboxGroup } from '../../views/kelvo_checkbox';
import { AssessmentPage } from '../../views/assessment_page';
import { DomainLine, PageTitle } from '../assessment_parts';
import { logChecked, useCheckboxPage } from '../assessment_state';
import {
  ELDER_ABUSE_ROWS,
  LIST_OF,
  PART_A,
  PART_B,
  tickedOf,
  tickPartA,
  tickPartB,
  type PartBGroup,
  type SocialCareGroup,
} from './social_care_decisions';

const COLOR = DomainColors.socialCare;

/** The head of both parts: the description, a divider, the part's title and a line in the domain colour. */
function PartHead({ title }: { title: string }) {
  const { t } = useTranslation();
  return (
    <>
      <div className="kelvo-assess-text kelvo-centred">{t('social_care.description')}</div>
      <div role="separator" className="kelvo-social-divider" />
      <PageTitle text={title} />
      <DomainLine color={COLOR} />
    </>
  );
}

/**
 * Draws one check-box group and reports a tap by its row index, which the callers turn into a
 * field through the index-aligned `fields`. `ticked` holds label keys, not indexes. `list` changes
 * the look alone: indent, smaller labels and no dividers.
 */
function Group({ of, ticked, onTick, list = false }: { of: SocialCareGroup; ticked: string[]; onTick: (index: number, ticked: boolean) => void; list?: boolean }) {
  // A list is indented from the start of the line, on the right in a right-to-left language.
  return (
    <div style={{ paddingInlineStart: list ? 24 : 0 }}>
      <KelvoCheckboxGroup
        activeColor={COLOR}
        checked={ticked}
        labels={of.labels}
        fistItemIsATitle={of.firstIsTitle}
        divider={!list}
        labelStyle={list ? { fontSize: 14 } : { fontSize: 16 }}
        onChange={(isTicked, _key, index) => onTick(index, isTicked)}
        onSelected={logChecked}
      />
    </div>
  );
}

/** Part A: the needs of care. Nothing has to be ticked. */
export function SocialCareAndSupport1Screen() {
  const navigator = useNavigator();
  const { person, store } = useCheckboxPage();
  const nav = new KelvoNavigation(navigator);
  // The row index picks the field: ticking the third row passes index 2 and writes 1 to
  // assessSocialCareAquestion3, unticking it writes 0.
  const getSelection = (index: number, ticked: boolean) => store((p) => tickPartA(p.report.assessment, index, ticked));
  const getCurrentSelection = () => (person === null ? [] : tickedOf(person.report.assessment, PART_A));
  return (
    <AssessmentPage
      domain="socialCare"
      centredTitle
      onBack={() => nav.openPreviousAssessmentViewFromDomain(person, 'fromSocial')}
      onNext={() => nav.openNextView(ROUTES.socialCareAndSupport2, null)}
    >
      <PartHead title="social_care.1_a" />
      <Group of={PART_A} ticked={getCurrentSelection()} onTick={getSelection} />
    </AssessmentPage>
  );
}

/** Part B: situations of the person's life; its Next ends the questionnaire. */
export function SocialCareAndSupport2Screen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { person, save, store } = useCheckboxPage();
  // Every visit starts with the lists closed, whatever is stored.
  const [shown, setShown] = useState<Partial<Record<PartBGroup, boolean>>>({});
  const nav = new KelvoNavigation(navigator);

  // Builds the tap handler of one group. A group with an entry in LIST_OF also opens or closes its
  // list, so ticking b1 sets shown.b1List to true and leaves the other lists as they are. For b3,
  // b5 and the lists themselves there is no entry, and the tap is just stored.
  const getSelection = (of: PartBGroup) => (index: number, ticked: boolean) => {
    const list = LIST_OF[of];
    if (list) setShown((current) => ({ ...current, [list]: ticked }));
    store((p) => tickPartB(p.report.assessment, of, index, ticked));
  };
  const getCurrentSelection = (of: PartBGroup) => (person === null ? [] : tickedOf(person.report.assessment, PART_B[of]));
  const groupOf = (of: PartBGroup) => {
    const isList = Object.values(LIST_OF).includes(of);
    // A closed list leaves an empty keyed element in its place. Its answers live in the
    // assessment, not here, so hiding it loses none: unticking b4 and ticking it again brings the
    // list back with its stored ticks.
    if (isList && shown[of] !== true) return <div key={of} />;
    return <Group key={of} of={PART_B[of]} ticked={getCurrentSelection(of)} onTick={getSelection(of)} list={isList} />;
  };

  // Both strings have to be translated by the caller, because the page that receives them prints
  // them as they are.
  const openInstructionsView = (title: string, text: string) =>
    nav.openNextView(ROUTES.socialCareBInstructionsScreen, new SocialCareBInstructionsArguments({ title, text }));
  // Without a person, Next does nothing. Otherwise the done flag is set before save(), so that the
  // save includes it, and the result arguments are built from the same person, with `t` passed in
  // because the helper is not a component and cannot call the hook itself.
  const openResultView = () => {
    if (person === null) return;
    person.assessmentDone = true;
    save();
    nav.openNextView(ROUTES.assessmentResult, socialCareResultArguments(person, (key) => t(key)));
  };

  return (
    <AssessmentPage domain="socialCare" centredTitle onBack={() => nav.openNextView(ROUTES.socialCareAndSupport1, null)} onNext={openResultView}>
      <PartHead title="social_care.2_b" />
      {(Object.keys(PART_B) as PartBGroup[]).map(groupOf)}
      <div className="kelvo-assess-text kelvo-social-note">{t('social_care.social_care_b_assess_elder_abuse_description')}</div>
      {ELDER_ABUSE_ROWS.map((row) => (
        <div key={row.text} className="kelvo-social-info-row">
          <div className="kelvo-social-note">{t(row.text)}</div>
          <IonButton fill="clear" className="kelvo-tap-target" aria-label={t(row.title)} onClick={() => openInstructionsView(t(row.title), t(row.instructions))}>
            <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" style={{ color: '#757575' }} />
          </IonButton>
        </div>
      ))}
    </AssessmentPage>
  );
}

/** One page of information on elder abuse; it closes itself. */
export function SocialCareBInstructionsScreen() {
  const navigator = useNavigator();
  const args = useRouteArgs(SocialCareBInstructionsArguments);
  // The page has no text of its own to fall back on, so being opened without arguments is treated
  // as a programming error and stops the render.
  if (args === null) throw new TypeError('/Social/Care/B/Instructions/Screen is always opened with its SocialCareBInstructionsArguments');
  return (
    <AssessmentPage domain="socialCare" centredTitle banner="instructions" onBack={() => new KelvoNavigation(navigator).closeScreen()}>
      <div className="kelvo-assess-page-title">{args.title}</div>
      <div className="kelvo-assess-text kelvo-social-instructions">{args.text}</div>
    </AssessmentPage>
  );
}
