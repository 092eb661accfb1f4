import { Assessment, ASSESSMENT_SOCIAL_CARE_FIELDS, type AssessmentField } from './assessment';
import { perDomain, SKIPPED_FLAGS, type DomainFacts, type DomainOrSocialCare } from './domains';
import {
  INTERVENTIONS_COGNITIVE_RISK_FACTOR_FIELDS,
  INTERVENTIONS_SOCIAL_CARE_FIELDS,
  type InterventionsField,
} from './interventions';
import type { Report } from './report';
import { clearAnswers } from './answers';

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

/** Empties one domain's answers and selections in the report, nothing else. */
export function clearDomainFields(report: Report, domain: DomainOrSocialCare): void {
  const { assessment, interventions } = CLEARED_FIELDS[domain];
  clearAnswers(report.assessment, assessment);
  clearAnswers(report.interventions, interventions);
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
