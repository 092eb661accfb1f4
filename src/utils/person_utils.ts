import type { PlainRoute } from '../common/arguments';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { appNavigator, type Navigator } from '../common/navigator';
import { nextAssessmentRoute } from '../common/pathway';
import { Assessment, ASSESSMENT_SOCIAL_CARE_FIELDS, type AssessmentField } from '../data/model/assessment';
import { DOMAINS, perDomain, SKIPPED_FLAGS, type Domain, type DomainFacts, type DomainOrSocialCare } from '../data/model/domains';
import {
  INTERVENTIONS_COGNITIVE_RISK_FACTOR_FIELDS,
  INTERVENTIONS_SOCIAL_CARE_FIELDS,
  type InterventionsField,
} from '../data/model/interventions';
import type { Person } from '../data/model/person';
import type { Report } from '../data/model/report';
import type { Translate } from '../data/model/translator';
import type { RegionCode } from '../data/model/country_table';
import { Repository } from '../data/repository/repository';
import { saveInBackground } from '../personBloc/background_save';
import { showSkipConfirmation } from './skip_confirmation';
import { log } from '../platform/log';

// --- clearing a domain -----------------------------------------------------------

interface ClearedFields {
  readonly assessment: readonly AssessmentField[];
  readonly interventions: readonly InterventionsField[];
}

function domainFields(facts: DomainFacts): ClearedFields {
  return { assessment: facts.assessmentFields, interventions: facts.interventionFields };
}

/**
 * What each clear empties. Every assessment answer and every care-plan
 * selection belongs to exactly one domain here; the two cognitive risk-factor
 * selections go with social care, whose answers they depend on.
 */
export const CLEARED_FIELDS: Readonly<Record<DomainOrSocialCare, ClearedFields>> = {
  ...perDomain(domainFields),
  socialCare: {
    assessment: ASSESSMENT_SOCIAL_CARE_FIELDS,
    interventions: [...INTERVENTIONS_SOCIAL_CARE_FIELDS, ...INTERVENTIONS_COGNITIVE_RISK_FACTOR_FIELDS],
  },
};

/** The clears that leave a line in the console. */
const CLEAR_LOG_LINES: Partial<Record<DomainOrSocialCare, string>> = {
  cognition: 'Clear cognition fields',
  mobility: 'Clear locomotor fields',
  socialCare: 'Clear social care fields',
};

/** Empties one domain's answers and selections in the report, nothing else. */
export function clearDomainFields(report: Report, domain: DomainOrSocialCare): void {
  const { assessment, interventions } = CLEARED_FIELDS[domain];
  for (const field of assessment) report.assessment[field] = null;
  for (const field of interventions) report.interventions[field] = null;
}

/**
 * A new evaluation starts with an empty assessment and no domain skipped. Its
 * social-care answers start at 0 rather than null, which marks the evaluation
 * as one whose care plan offers the social-care page until the screening
 * clears social care.
 */
export function initializeAssessment(report: Report): void {
  report.assessment = new Assessment();
  for (const flag of SKIPPED_FLAGS) report[flag] = false;
  for (const field of ASSESSMENT_SOCIAL_CARE_FIELDS) report.assessment[field] = 0;
}

// --- skipping a domain -------------------------------------------------------------

/** The first page of the domain after a skipped one: the next that screened
 * positive, social care when none. */
export function routeAfterSkip(person: Person, domain: Domain): PlainRoute {
  return nextAssessmentRoute(person, DOMAINS[domain].origin);
}

// --- code tables -------------------------------------------------------------------

/** Education codes "1" to "9", each with its label key, in code order. */
export const EDUCATIONAL_CODES: readonly (readonly [code: string, key: string])[] = Array.from(
  { length: 9 },
  (_, index) => [String(index + 1), `new_person.educational_${index}`] as const,
);

/** Physical-activity codes 1 to 4, each with its label key, in code order. */
export const PHYSICAL_LEVEL_CODES: readonly (readonly [code: number, key: string])[] = Array.from(
  { length: 4 },
  (_, index) => [index + 1, `new_person.level_physical_${index + 1}`] as const,
);

export type PersonRegion = RegionCode | 'NOT_FOUND';

/** The region tests in the order they are asked. */
const REGION_TESTS: readonly (readonly [RegionCode, (repository: Repository, countryId: string) => boolean])[] = [
  ['GEDDA', (r, id) => r.isGEDDARegion(id)],
  ['BORUN', (r, id) => r.isBORUNRegion(id)],
  ['TIVAN', (r, id) => r.isTIVANRegion(id)],
  ['PRINDO', (r, id) => r.isPRINDORegion(id)],
  ['LOMAR', (r, id) => r.isLOMARRegion(id)],
  ['KESTA', (r, id) => r.isKESTARegion(id)],
];

export function regionOfCountry(repository: Repository, countryId: string): PersonRegion {
  return REGION_TESTS.find(([, test]) => test(repository, countryId))?.[0] ?? 'NOT_FOUND';
}

// --- the class the screens use ------------------------------------------------------

/**
 * The person operations of the pathway: skipping and clearing a domain, the
 * start of a new evaluation's assessment, and the person forms' code tables.
 * Built for one call on the person being worked on and the screen's navigator.
 */
export class PersonUtils {
  person: Person;
  context: Navigator;
  private readonly translate: Translate;

  constructor(person: Person, context?: Navigator, translate?: Translate) {
    this.person = person;
    this.context = context ?? appNavigator();
    this.translate = translate ?? ((key) => Repository.instance.translate(key));
  }

  /** The skip of a domain: a confirmation first; "common.continue" runs the step. */
  skipDomain(domain: Domain): void {
    this.showAlertDialog(this.translate(DOMAINS[domain].skipMessageKey), () => this.performSkipStep(domain));
  }

  /** The skip confirmation: "common.continue" runs the action, "common.cancel" only closes it. */
  showAlertDialog(message: string, action: () => void): void {
    showSkipConfirmation(this.context, message, action);
  }

  /** The flag is set before the clear, so the save that the clear starts carries it. */
  performSkipStep(domain: Domain): void {
    this.person.report[DOMAINS[domain].skippedFlag] = true;
    this.clearDomain(domain);
    new KelvoNavigation(this.context).openNextView(routeAfterSkip(this.person, domain), null);
  }

  /** Empties the domain's answers and selections and starts a save without waiting. */
  clearDomain(domain: DomainOrSocialCare): void {
    const line = CLEAR_LOG_LINES[domain];
    if (line !== undefined) log.trace(line);
    clearDomainFields(this.person.report, domain);
    this.save();
  }

  /**
   * Starts a new evaluation's assessment; nothing is saved.
   * @uncalled
   */
  initializeFields(): void {
    initializeAssessment(this.person.report);
  }

  // Code tables.

  /** @uncalled */
  getEducationalCode(label: string | null): string | null {
    return EDUCATIONAL_CODES.find(([, key]) => this.translate(key) === label)?.[0] ?? null;
  }

  /** @uncalled */
  getPersonEducationalDescription(code: string | null): string | null {
    const key = EDUCATIONAL_CODES.find(([candidate]) => candidate === code)?.[1];
    return key === undefined ? null : this.translate(key);
  }

  /** @uncalled */
  getPhysicalLevelCode(label: string | null): number | null {
    return PHYSICAL_LEVEL_CODES.find(([, key]) => this.translate(key) === label)?.[0] ?? null;
  }

  /** @uncalled */
  getPersonPhysicalLevelDescription(code: number | null): string | null {
    const key = PHYSICAL_LEVEL_CODES.find(([candidate]) => candidate === code)?.[1];
    return key === undefined ? null : this.translate(key);
  }

  getPersonRegion(countryId: string): PersonRegion {
    log.trace(`Selected country is:${countryId}`);
    return regionOfCountry(Repository.instance, countryId);
  }

  /** Not awaited: a failure has already been shown by the save itself. */
  private save(): void {
    saveInBackground(this.person);
  }
}
