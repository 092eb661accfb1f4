import { PatientPersonalInfo } from './patient_personal_info';
import { Report } from './report';

export interface PersonInit {
  screeningDone?: boolean | null;
  assessmentDone?: boolean | null;
  lastVisionRoute?: string | null;
  username?: string | null;
  patientPersonalInfo?: PatientPersonalInfo;
  report?: Report;
}

/**
 * One older person with the evaluation being worked on. The screens edit it
 * in place; a person always has personal data and a report with its three
 * answer records.
 */
export class Person {
  screeningDone: boolean | null;
  assessmentDone: boolean | null;
  /** The route of the screen that made the last vision decision; kept in
   * memory only, never stored or sent. */
  lastVisionRoute: string | null;
  /** The owning worker's user name. */
  username: string | null;
  patientPersonalInfo: PatientPersonalInfo;
  report: Report;

  constructor(init: PersonInit = {}) {
    this.screeningDone = init.screeningDone ?? null;
    this.assessmentDone = init.assessmentDone ?? null;
    this.lastVisionRoute = init.lastVisionRoute ?? null;
    this.username = init.username ?? null;
    this.patientPersonalInfo = init.patientPersonalInfo ?? new PatientPersonalInfo();
    this.report = init.report ?? new Report();
  }

  /** Persons are the same person exactly when they hold the identical report. */
  equals(other: unknown): boolean {
    return other instanceof Person && other.constructor === this.constructor && other.report === this.report;
  }

  /** Derived from the report's identity alone, so that equal persons hash alike. */
  hashCode(): number {
    return identityHash(this.report);
  }

  toString(): string {
    return `Person{username: ${String(this.username)}, patientPersonalInfo: ${this.patientPersonalInfo.toString()}, report: ${this.report.toString()}}`;
  }
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}
