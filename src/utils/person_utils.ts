import { KelvoNavigation } from '../common/kelvo_navigation';
import { appNavigator, type Navigator } from '../common/navigator';
import { nextAssessmentRoute, type OriginKey } from '../common/pathway';
import {
  Assessment,
  ASSESSMENT_COGNITIVE_FIELDS,
  ASSESSMENT_DEPRESSIVE_FIELDS,
  ASSESSMENT_HEARING_FIELDS,
  ASSESSMENT_LOCOMOTOR_FIELDS,
  ASSESSMENT_MALNUTRITION_FIELDS,
  ASSESSMENT_SOCIAL_CARE_FIELDS,
  ASSESSMENT_VISION_FIELDS,
  type AssessmentField,
} from '../data/model/assessment';
import {
  INTERVENTIONS_COGNITIVE_FIELDS,
  INTERVENTIONS_COGNITIVE_RISK_FACTOR_FIELDS,
  INTERVENTIONS_DEPRESSION_FIELDS,
  INTERVENTIONS_HEARING_FIELDS,
  INTERVENTIONS_LOCOMOTOR_FIELDS,
  INTERVENTIONS_MALNUTRITION_FIELDS,
  INTERVENTIONS_SOCIAL_CARE_FIELDS,
  INTERVENTIONS_VISION_FIELDS,
  type InterventionsField,
} from '../data/model/interventions';
import type { Person } from '../data/model/person';
import type { Report, SkippedFlagField } from '../data/model/report';
import type { Translate } from '../data/model/translator';
import type { RegionCode } from '../data/repository/country_table';
import { Repository } from '../data/repository/repository';
import { PersonBloc } from '../personBloc/person_bloc';
import { showSkipConfirmation } from './skip_confirmation';

// --- clearing a domain -----------------------------------------------------------

export type ClearedDomain = 'cognition' | 'mobility' | 'nutrition' | 'vision' | 'hearing' | 'mood' | 'socialCare';

/**
 * What each clear empties. Every assessment answer and every care-plan
 * selection belongs to exactly one domain here; the two cognitive risk-factor
 * selections go with social care, whose answers they depend on.
 */
export const CLEARED_FIELDS: Readonly<
  Record<ClearedDomain, { readonly assessment: readonly AssessmentField[]; readonly interventions: readonly InterventionsField[] }>
> = {
  cognition: { assessment: ASSESSMENT_COGNITIVE_FIELDS, interventions: INTERVENTIONS_COGNITIVE_FIELDS },
  mobility: { assessment: ASSESSMENT_LOCOMOTOR_FIELDS, interventions: INTERVENTIONS_LOCOMOTOR_FIELDS },
  nutrition: { assessment: ASSESSMENT_MALNUTRITION_FIELDS, interventions: INTERVENTIONS_MALNUTRITION_FIELDS },
  vision: { assessment: ASSESSMENT_VISION_FIELDS, interventions: INTERVENTIONS_VISION_FIELDS },
  hearing: { assessment: ASSESSMENT_HEARING_FIELDS, interventions: INTERVENTIONS_HEARING_FIELDS },
  mood: { assessment: ASSESSMENT_DEPRESSIVE_FIELDS, interventions: INTERVENTIONS_DEPRESSION_FIELDS },
  socialCare: {
    assessment: ASSESSMENT_SOCIAL_CARE_FIELDS,
    interventions: [...INTERVENTIONS_SOCIAL_CARE_FIELDS, ...INTERVENTIONS_COGNITIVE_RISK_FACTOR_FIELDS],
  },
};

/** Empties one domain's answers and selections in the report, nothing else. */
export function clearDomainFields(report: Report, domain: ClearedDomain): void {
  const { assessment, interventions } = CLEARED_FIELDS[domain];
  for (const field of assessment) report.assessment[field] = null;
  for (const field of interventions) report.interventions[field] = null;
}

const SKIPPED_FLAGS: readonly SkippedFlagField[] = [
  'skippedCognitiveAssessment',
  'skippedDepressiveAssessment',
  'skippedHearingAssessment',
  'skippedLocomotorAssessment',
  'skippedNutritionAssessment',
  'skippedVisionAssessment',
];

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

export type SkippedDomain = Exclude<ClearedDomain, 'socialCare'>;

export const SKIP_DOMAINS: Readonly<
  Record<SkippedDomain, { readonly messageKey: string; readonly flag: SkippedFlagField; readonly origin: OriginKey }>
> = {
  cognition: { messageKey: 'common.skip_cognitive_domain', flag: 'skippedCognitiveAssessment', origin: 'fromCognitive' },
  mobility: { messageKey: 'common.skip_locomotor_domain', flag: 'skippedLocomotorAssessment', origin: 'fromMobility' },
  nutrition: { messageKey: 'common.skip_nutrition_domain', flag: 'skippedNutritionAssessment', origin: 'fromMalnutrition' },
  vision: { messageKey: 'common.skip_vision_domain', flag: 'skippedVisionAssessment', origin: 'fromVisual' },
  hearing: { messageKey: 'common.skip_hearing_domain', flag: 'skippedHearingAssessment', origin: 'fromHearing' },
  mood: { messageKey: 'common.skip_depressive_domain', flag: 'skippedDepressiveAssessment', origin: 'fromDepressive' },
};

/** The first page of the domain after a skipped one: the next that screened
 * positive, social care when none. */
export function routeAfterSkip(person: Person, domain: SkippedDomain): string {
  return nextAssessmentRoute(person, SKIP_DOMAINS[domain].origin);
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

/** The code of the first entry whose label, in the current language, is the given text. */
export function codeOfLabel<C>(table: readonly (readonly [C, string])[], label: string | null, translate: Translate): C | null {
  if (label === null) return null;
  for (const [code, key] of table) if (translate(key) === label) return code;
  return null;
}

/** The translated label of a code; a code outside the table has none. */
export function labelOfCode<C>(table: readonly (readonly [C, string])[], code: C | null, translate: Translate): string | null {
  if (code === null) return null;
  const entry = table.find(([candidate]) => candidate === code);
  return entry === undefined ? null : translate(entry[1]);
}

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

  // Skips: a confirmation first; "common.continue" runs the step.

  skipCognitiveDomain(): void {
    this.skip('cognition', () => this.performSkipCognitivionStep());
  }

  skipLocomotorDomain(): void {
    this.skip('mobility', () => this.performSkipLocomotorStep());
  }

  skipNutritionDomain(): void {
    this.skip('nutrition', () => this.performSkipNutritionStep());
  }

  skipVisionDomain(): void {
    this.skip('vision', () => this.performSkipVisionStep());
  }

  skipHearingDomain(): void {
    this.skip('hearing', () => this.performSkipHearingStep());
  }

  skipDepressiveDomain(): void {
    this.skip('mood', () => this.performSkipDepressiveStep());
  }

  /** The skip confirmation: "common.continue" runs the action, "common.cancel" only closes it. */
  showAlertDialog(message: string, action: () => void): void {
    showSkipConfirmation(this.context, message, action);
  }

  performSkipCognitivionStep(): void {
    this.performSkipStep('cognition');
  }

  performSkipLocomotorStep(): void {
    this.performSkipStep('mobility');
  }

  performSkipNutritionStep(): void {
    this.performSkipStep('nutrition');
  }

  performSkipVisionStep(): void {
    this.performSkipStep('vision');
  }

  performSkipHearingStep(): void {
    this.performSkipStep('hearing');
  }

  performSkipDepressiveStep(): void {
    this.performSkipStep('mood');
  }

  // Clears: each empties its domain and starts a save without waiting.

  clearCognitionFields(): void {
    console.log('Clear cognition fields');
    this.clear('cognition');
  }

  clearLocomotorFields(): void {
    console.log('Clear locomotor fields');
    this.clear('mobility');
  }

  clearMalnutritionFields(): void {
    this.clear('nutrition');
  }

  clearVisionFields(): void {
    this.clear('vision');
  }

  clearHearingFields(): void {
    this.clear('hearing');
  }

  clearDepressionFields(): void {
    this.clear('mood');
  }

  clearSocialCareFields(): void {
    console.log('Clear social care fields');
    this.clear('socialCare');
  }

  /** Starts a new evaluation's assessment; nothing is saved. */
  initializeFields(): void {
    initializeAssessment(this.person.report);
  }

  // Code tables.

  getEducationalCode(label: string | null): string | null {
    return codeOfLabel(EDUCATIONAL_CODES, label, this.translate);
  }

  getPersonEducationalDescription(code: string | null): string | null {
    return labelOfCode(EDUCATIONAL_CODES, code, this.translate);
  }

  getPhysicalLevelCode(label: string | null): number | null {
    return codeOfLabel(PHYSICAL_LEVEL_CODES, label, this.translate);
  }

  getPersonPhysicalLevelDescription(code: number | null): string | null {
    return labelOfCode(PHYSICAL_LEVEL_CODES, code, this.translate);
  }

  getPersonRegion(countryId: string): PersonRegion {
    console.log(`Selected country is:${countryId}`);
    return regionOfCountry(Repository.instance, countryId);
  }

  private skip(domain: SkippedDomain, step: () => void): void {
    this.showAlertDialog(this.translate(SKIP_DOMAINS[domain].messageKey), step);
  }

  /** The flag is set before the clear, so the save that the clear starts carries it. */
  private performSkipStep(domain: SkippedDomain): void {
    this.person.report[SKIP_DOMAINS[domain].flag] = true;
    this.clearOf(domain).call(this);
    new KelvoNavigation(this.context).openNextView(routeAfterSkip(this.person, domain), null);
  }

  private clearOf(domain: SkippedDomain): (this: PersonUtils) => void {
    switch (domain) {
      case 'cognition':
        return this.clearCognitionFields;
      case 'mobility':
        return this.clearLocomotorFields;
      case 'nutrition':
        return this.clearMalnutritionFields;
      case 'vision':
        return this.clearVisionFields;
      case 'hearing':
        return this.clearHearingFields;
      case 'mood':
        return this.clearDepressionFields;
    }
  }

  private clear(domain: ClearedDomain): void {
    clearDomainFields(this.person.report, domain);
    this.save();
  }

  /** Not awaited: a failure has already been shown by the save itself. */
  private save(): void {
    new PersonBloc().updatePerson(this.person).catch(() => undefined);
  }
}
