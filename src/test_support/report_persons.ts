/** Small persons for the report's tests: a screened person with personal data and a dated evaluation. */
import { allTicked, screenedPerson } from './persons';
import { ASSESSMENT_FIELDS, type AssessmentValues } from '../data/model/assessment';
import { INTERVENTIONS_FIELDS, type InterventionsValues } from '../data/model/interventions';
import { PatientPersonalInfo, type PatientPersonalInfoValues } from '../data/model/patient_personal_info';
import { DOMAIN_ORDER, type Domain } from '../data/model/domains';
import type { Person } from '../data/model/person';
import type { ReportValues } from '../data/model/report';

export const EVALUATION_ID = '9b2f6c2e-3a1b-11ef-9a3c-0242ac120002';

export interface PersonOptions {
  /** The domains that screened positive. */
  domains?: Domain[];
  info?: Partial<PatientPersonalInfoValues>;
  report?: Partial<ReportValues>;
  assessment?: Partial<AssessmentValues>;
  interventions?: Partial<InterventionsValues>;
}

export function reportPerson(options: PersonOptions = {}): Person {
  const person = screenedPerson({ positive: options.domains ?? [], answers: options.assessment ?? {}, selections: options.interventions ?? {} });
  person.patientPersonalInfo = new PatientPersonalInfo({
    name: 'KQ-0042',
    gender: 1,
    age: 78,
    birthDate: '14/02/1947',
    location: 'Riverside',
    country: 'Spain',
    ...options.info,
  });
  Object.assign(person.report, { evaluationId: EVALUATION_ID, lastEvaluation: '01/03/2026', nextEvaluation: '05/03/2027', ...options.report });
  return person;
}

const ALL_DOMAINS: Domain[] = [...DOMAIN_ORDER];

/** A worker who found a decline in every domain and ticked every answer and every option. */
export function everyOptionPerson(options: PersonOptions = {}): Person {
  return reportPerson({
    domains: ALL_DOMAINS,
    ...options,
    assessment: { ...allTicked(ASSESSMENT_FIELDS), ...options.assessment },
    interventions: { ...allTicked(INTERVENTIONS_FIELDS), ...options.interventions },
  });
}
