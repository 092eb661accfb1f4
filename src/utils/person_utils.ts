import { KelvoNavigation } from '../common/kelvo_navigation';
import { appNavigator, type Navigator } from '../common/navigator';
import { routeAfterSkip } from '../common/pathway';
import { showSkipConfirmation } from '../common/skip_confirmation';
import { clearDomainFields, initializeAssessment } from '../data/model/clearing_rules';
import { DOMAINS, type Domain, type DomainOrSocialCare } from '../data/model/domains';
import type { Person } from '../data/model/person';
import { EDUCATIONAL_CODES, PHYSICAL_LEVEL_CODES } from '../data/model/person_codes';
import type { Translate } from '../data/model/translator';
import type { RegionCode } from '../data/model/country_table';
import { Repository } from '../data/repository/repository';
import { saveInBackground } from '../personBloc/background_save';
import { log } from '../platform/log';

// --- the region of a country -------------------------------------------------------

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

/** The clears that leave a line in the console. */
const CLEAR_LOG_LINES: Partial<Record<DomainOrSocialCare, string>> = {
  cognition: 'Clear cognition fields',
  mobility: 'Clear locomotor fields',
  socialCare: 'Clear social care fields',
};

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
