import type { PlainRoute } from '../common/arguments';
import { DOMAINS, type Domain } from '../data/model/domains';
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator } from '../common/navigator_view';
import type { AssessmentField } from '../data/model/assessment';
import type { Person } from '../data/model/person';
import { ROUTES } from '../resources/app_route_names';
import { KelvoCheckboxGroup } from '../views/kelvo_checkbox';
import { DOMAIN_PRESENTATION } from '../resources/domain_presentation';
import { AssessmentPage, type BannerKind } from '../views/assessment_page';
import { AssessmentIntro, AssociateConditionsHeader } from './assessment_parts';
import { logChecked, tickedLabels, type CheckboxRow } from './assessment_state';
import { usePagePerson } from '../personBloc/page_person';
import { useDomainSkip } from './domain_skip';
import { resultAgainArguments, type ScoredDomain } from './domain_outcome';
import { LinkText } from '../views/link_text';
import './scored_pages.css';

/** The pieces that the pages of the mobility, nutrition, vision, hearing and mood domains share. */

/** A bold heading with the info icon beside it, which opens the domain's instructions. */
export function InfoHeading({ text, onInfo, centred = true }: { text: string; onInfo: () => void; centred?: boolean }) {
  const { t } = useTranslation();
  return (
    <div className="kelvo-assess-info-heading" style={{ justifyContent: centred ? 'center' : 'flex-start' }}>
      <span className="kelvo-bold">{t(text)}</span>
      <IonButton fill="clear" size="small" aria-label={t('common.instructions')} className="kelvo-info-icon kelvo-tap-target" onClick={onInfo}>
        <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

export interface InstructionsPageProps {
  domain: Domain;
  /** The mood information page keeps the home icon and the darker banner. */
  showHome?: boolean;
  banner?: BannerKind;
  /** Skips on the current person at the moment of the tap. */
  skip?: boolean;
  children: ReactNode;
}

/** An instruction or information page: laid over the page that opened it and closed again by back. */
export function InstructionsPage({ domain, showHome = false, banner = 'instructions', skip = false, children }: InstructionsPageProps) {
  const navigator = useNavigator();
  const onSkip = useDomainSkip(domain);
  return (
    <AssessmentPage
      domain={domain}
      showHome={showHome}
      banner={banner}
      onSkip={skip ? onSkip : null}
      onBack={() => new KelvoNavigation(navigator).closeScreen()}
    >
      {children}
    </AssessmentPage>
  );
}

/** One part of an advice paragraph: a bold lead-in or plain text, run together. */
export type AdvicePart = { readonly bold: string } | { readonly text: string };

export function Advice({ parts }: { parts: readonly AdvicePart[] }) {
  const { t } = useTranslation();
  return (
    <div className="kelvo-assess-text">
      {parts.map((part, index) =>
        'bold' in part ? (
          <span key={index} className="kelvo-bold">
            {t(part.bold)}
          </span>
        ) : (
          <LinkText key={index} text={t(part.text)} style={{ display: 'inline' }} />
        ),
      )}
    </div>
  );
}

/** One check-box group of an associate-conditions page, with what follows it. */
export interface ConditionBlock {
  readonly rows: readonly CheckboxRow<AssessmentField>[];
  readonly advice?: readonly AdvicePart[];
  /** A text whose web and e-mail addresses can be tapped. */
  readonly link?: string;
}

export interface AssociateConditionsPageProps {
  domain: ScoredDomain;
  blocks: readonly ConditionBlock[];
  /** What every tap changes besides its own answer. */
  afterTick?: (person: Person) => void;
  /** Absent: the next domain of the pathway. */
  nextRoute?: PlainRoute;
  footer?: ReactNode;
}

/**
 * An associate-conditions page: each tap stores 1 or 0 and saves at once;
 * back shows the domain's result again, next goes on along the pathway.
 */
export function AssociateConditionsPage({ domain, blocks, afterTick, nextRoute, footer }: AssociateConditionsPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { person, save, redraw } = usePagePerson();
  const look = DOMAIN_PRESENTATION[domain];
  const { origin } = DOMAINS[domain];
  const nav = () => new KelvoNavigation(navigator);

  const onTick = (field: AssessmentField, ticked: boolean) => {
    if (person === null) return;
    person.report.assessment[field] = ticked ? 1 : 0;
    afterTick?.(person);
    save();
    redraw();
  };

  return (
    <AssessmentPage
      domain={domain}
      banner="none"
      onBack={() => {
        if (person !== null) nav().openNextView(ROUTES.result, resultAgainArguments(person, domain));
      }}
      onNext={() => (nextRoute === undefined ? nav().openNextAssessmentViewFromDomain(person, origin) : nav().openNextView(nextRoute, null))}
    >
      <AssociateConditionsHeader color={look.color} />
      {blocks.map((block, index) => (
        <Fragment key={index}>
          <KelvoCheckboxGroup
            activeColor={look.color}
            checked={person === null ? [] : tickedLabels(person.report.assessment, block.rows)}
            labels={block.rows.map((r) => r.label)}
            labelStyle={{ fontSize: 16, fontWeight: 700 }}
            onChange={(ticked, _key, rowIndex) => {
              const tapped = block.rows[rowIndex];
              if (tapped !== undefined) onTick(tapped.field, ticked);
            }}
            onSelected={logChecked}
          />
          {block.advice !== undefined && <Advice parts={block.advice} />}
          {block.link !== undefined && <LinkText text={t(block.link)} className="kelvo-assess-text" />}
        </Fragment>
      ))}
      {footer}
    </AssessmentPage>
  );
}

export interface DomainIntroPageProps {
  domain: Domain;
  title: string;
  description: string;
  /** The domain's first question page, opened by the proceed button. */
  firstQuestion: PlainRoute;
}

/** The intro page of a domain: its first page going forward, and the way back to the domain before. */
export function DomainIntroPage({ domain, title, description, firstQuestion }: DomainIntroPageProps) {
  const navigator = useNavigator();
  const { person } = usePagePerson();
  const skip = useDomainSkip(domain);
  const look = DOMAIN_PRESENTATION[domain];
  const { origin } = DOMAINS[domain];
  const nav = () => new KelvoNavigation(navigator);
  return (
    <AssessmentPage domain={domain} onSkip={skip} onBack={() => nav().openPreviousAssessmentViewFromDomain(person, origin)}>
      <AssessmentIntro title={title} description={description} color={look.color} onProceed={() => nav().openNextView(firstQuestion, null)} />
    </AssessmentPage>
  );
}
