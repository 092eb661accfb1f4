import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../common/navigator';
import { Assessment, ASSESSMENT_FIELDS, ASSESSMENT_SOCIAL_CARE_FIELDS } from '../data/model/assessment';
import { Interventions, INTERVENTIONS_FIELDS } from '../data/model/interventions';
import { Person } from '../data/model/person';
import { SKIPPED_FLAGS, type Domain, type DomainOrSocialCare } from '../data/model/domains';
import { Report, type SkippedFlagField } from '../data/model/report';
import { Screening } from '../data/model/screening';
import { REGION_COUNTRY_IDS } from '../data/model/country_table';
import { Repository } from '../data/repository/repository';
import { PersonBloc } from '../personBloc/person_bloc';
import { CLEARED_FIELDS } from '../data/model/clearing_rules';
import { PersonUtils } from './person_utils';
import { offlineRepository } from '../test_support/offline_repository';
import { translateFrom } from '../test_support/translate';

/** Every answer and selection set to 1, so that a clear shows exactly what it empties. */
function filledPerson(screening: Partial<Screening> = {}): Person {
  const all = (fields: readonly string[]) => Object.fromEntries(fields.map((field) => [field, 1]));
  return new Person({
    report: new Report({
      screening: new Screening(screening),
      assessment: new Assessment(all(ASSESSMENT_FIELDS)),
      interventions: new Interventions(all(INTERVENTIONS_FIELDS)),
    }),
  });
}

/**
 * Lists assessment fields before intervention fields, each in declared order. Comparisons with
 * CLEARED_FIELDS therefore sort both sides, while two results of this function can be compared as
 * they are. Screening answers and skipped flags are not looked at.
 */
function nullFields(person: Person): string[] {
  const { assessment, interventions } = person.report;
  return [
    ...ASSESSMENT_FIELDS.filter((field) => assessment[field] === null),
    ...INTERVENTIONS_FIELDS.filter((field) => interventions[field] === null),
  ];
}

/**
 * One entry per save, in the order the saves started. Only two of the flags are noted, enough to
 * tell the flag of the skipped domain from another that must stay null.
 */
let saves: { flags: Partial<Record<SkippedFlagField, boolean | null>>; nulls: number }[];

beforeEach(() => {
  offlineRepository();
  saves = [];
  // What each save would write, taken when the save starts.
  vi.spyOn(PersonBloc.prototype, 'updatePerson').mockImplementation(async (person: Person) => {
    // The values are copied out here because the person is changed in place, so a kept reference
    // would show its final state. An async function runs at once up to its first await, so the
    // entry exists as soon as updatePerson has been called.
    saves.push({
      flags: { skippedVisionAssessment: person.report.skippedVisionAssessment, skippedCognitiveAssessment: person.report.skippedCognitiveAssessment },
      nulls: nullFields(person).length,
    });
  });
  // Keeps the test output quiet and records the calls, which the tests compare with the expected
  // log lines.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The recorder sits on PersonBloc's prototype and the silencer on the global console, so both
  // would outlast the test if they were not restored.
  vi.restoreAllMocks();
  Repository.reset();
});

function utilsFor(person: Person) {
  // Accepts any route name, so a test sees the route asked for even if no page is registered for
  // it.
  const navigator = new Navigator({ isRoute: () => true, exitApp: vi.fn() });
  // The angle brackets mark a text that went through the translator: a raw key would lack them.
  const utils = new PersonUtils(person, navigator, (key) => `<${key}>`);
  // The names are read from the stack at each call, so one helper serves both before and after a
  // step.
  return { utils, navigator, names: () => navigator.stack.map((entry) => entry.name) };
}

describe('the clear operations', () => {
  // The second value is the exact line logged, or null for a domain that clears without logging.
  const cases: [DomainOrSocialCare, string | null][] = [
    ['cognition', 'Clear cognition fields'],
    ['mobility', 'Clear locomotor fields'],
    ['nutrition', null],
    ['vision', null],
    ['hearing', null],
    ['mood', null],
    ['socialCare', 'Clear social care fields'],
  ];

  it.each(cases)('clearing %s empties only its domain, logs its line and starts one save', (domain, line) => {
    // The screening answer is 0, neither null nor the 1 used elsewhere, so the check below would
    // notice a clear that reached into the screening.
    const person = filledPerson({ screeningVisionQuestion: 0 });
    utilsFor(person).utils.clearDomain(domain);
    const expected = [...CLEARED_FIELDS[domain].assessment, ...CLEARED_FIELDS[domain].interventions];
    expect(nullFields(person).sort()).toEqual(expected.sort());
    expect(person.report.screening.screeningVisionQuestion).toBe(0);
    expect(saves).toHaveLength(1);
    expect(vi.mocked(console.log).mock.calls).toEqual(line === null ? [] : [[line]]);
  });

  it('keeps the risk factors on a cognition clear, empties the hearing selections on a hearing clear, and saves an empty report too', () => {
    const person = filledPerson();
    const { utils } = utilsFor(person);
    utils.clearDomain('cognition');
    // These two fields belong to the social care clear in spite of their names, which is why they
    // become null only after that clear below.
    expect(person.report.interventions.carePlanCognitiveRiskFactors1).toBe(1);
    expect(person.report.interventions.carePlanCognitiveRiskFactors2).toBe(1);
    utils.clearDomain('hearing');
    expect(person.report.interventions.hearingInterventionModerate3).toBeNull();
    utils.clearDomain('socialCare');
    expect(person.report.interventions.carePlanCognitiveRiskFactors1).toBeNull();
    const empty = new Person();
    new PersonUtils(empty, utilsFor(empty).navigator).clearDomain('vision');
    // Three clears on the filled person and one on the empty one: a save starts even when there
    // was nothing to empty.
    expect(saves).toHaveLength(4);
  });
});

describe('skipping a domain', () => {
  it('asks first, with the translated message, and changes nothing until continued', () => {
    const person = filledPerson({ screeningHearingQuestion1: 1 });
    const { utils, navigator, names } = utilsFor(person);
    utils.skipDomain('cognition');
    expect(names()).toEqual(['/', 'skipDomain']);
    expect(nullFields(person)).toEqual([]);
    expect(person.report.skippedCognitiveAssessment).toBeNull();
    expect(saves).toEqual([]);
    // Leaving the dialog without running its continue step brings back the first page.
    navigator.pop();
    expect(names()).toEqual(['/']);
  });

  // Each row gives the screening answers and the page that must follow. The search runs forward
  // from the skipped domain: with only hearing positive, skipping cognition passes over mobility,
  // nutrition and vision to /Hearing/Loss. Skipping mood leads to social care even when earlier
  // domains are positive. In these rows 0 is the positive answer for nutrition, vision and mood,
  // but 1 for hearing.
  const skips: [string, Domain, Partial<Screening>, SkippedFlagField, string][] = [
    ['cognition, only hearing later positive', 'cognition', { screeningHearingQuestion1: 1, screeningCognitiveQuestion3: 0 }, 'skippedCognitiveAssessment', '/Hearing/Loss'],
    ['mobility, nutrition positive', 'mobility', { screeningNutritionQuestion1: 0 }, 'skippedLocomotorAssessment', '/Malnutrition/Intro'],
    ['nutrition, vision positive', 'nutrition', { screeningVisionQuestion: 0 }, 'skippedNutritionAssessment', '/Vision/Impairment'],
    ['vision, neither hearing nor mood positive', 'vision', { screeningCognitiveQuestion3: 0 }, 'skippedVisionAssessment', '/Social/Care/And/Support/1'],
    ['hearing, mood positive', 'hearing', { screeningMoodQuestion2: 0 }, 'skippedHearingAssessment', '/Depressive/Symptoms'],
    ['mood, everything positive', 'mood', { screeningMoodQuestion1: 0, screeningHearingQuestion1: 1, screeningCognitiveQuestion3: 0 }, 'skippedDepressiveAssessment', '/Social/Care/And/Support/1'],
  ];

  it.each(skips)('%s: flags, clears, saves and opens the next domain', (_name, domain, screening, flag, route) => {
    const person = filledPerson(screening);
    const { utils, navigator, names } = utilsFor(person);
    // Runs the step directly, without the question, so no dialog lies between the first page and
    // the new one.
    utils.performSkipStep(domain);
    expect(person.report[flag]).toBe(true);
    expect(nullFields(person).length).toBeGreaterThan(0);
    expect(saves).toHaveLength(1);
    expect(names()).toEqual(['/', route]);
    expect(navigator.top.args).toBeNull();
  });

  it('sets the flag before the save that the clear starts', () => {
    const person = filledPerson({ screeningVisionQuestion: 0 });
    const { utils } = utilsFor(person);
    utils.performSkipStep('vision');
    // The 19 nulls are vision's 8 assessment and 11 intervention fields, so the clear was complete
    // when the save began. Had the flag been set after the clear, the snapshot would hold null for
    // it, and the save would have missed it.
    expect(saves).toEqual([{ flags: { skippedVisionAssessment: true, skippedCognitiveAssessment: null }, nulls: 19 }]);
    expect(person.report.assessment.visionHypertension).toBeNull();
    expect(person.report.assessment.visionSteoroid).toBeNull();
  });

  it('continues on the confirmation by running the step above the dialog', () => {
    const person = filledPerson({ screeningMoodQuestion1: 0 });
    const { utils, navigator, names } = utilsFor(person);
    const shown = vi.spyOn(utils, 'showAlertDialog');
    utils.skipDomain('hearing');
    expect(shown).toHaveBeenCalledWith('<common.skip_hearing_domain>', expect.any(Function));
    // The spy lets the real dialog open. Its second argument is the continue step, called here in
    // place of a tap on the button.
    (shown.mock.calls[0]?.[1] as () => void)();
    // The dialog stays on the stack, and the next page is pushed on top of it.
    expect(names()).toEqual(['/', 'skipDomain', '/Depressive/Symptoms']);
    expect(navigator.stack[1]?.kind).toBe('dialog');
    expect(person.report.skippedHearingAssessment).toBe(true);
  });

  it('still moves on when the save fails', async () => {
    // Replaces the recorder, so this test can't look at saves and checks only the navigation.
    vi.mocked(PersonBloc.prototype.updatePerson).mockRejectedValue(new Error('offline'));
    const person = filledPerson();
    const { utils, names } = utilsFor(person);
    utils.performSkipStep('mood');
    // Lets pending promise callbacks run, so the rejection has arrived before the stack is read.
    await Promise.resolve();
    expect(names()).toEqual(['/', '/Social/Care/And/Support/1']);
  });
});

describe('each domain, skipped and cleared', () => {
  // Per domain: the message asked, the one flag set, exactly the domain's own
  // fields emptied, one save that already carries the flag, the log line and the next page.
  const domains: [Domain, string, SkippedFlagField, [number, number], string | null][] = [
    ['cognition', 'common.skip_cognitive_domain', 'skippedCognitiveAssessment', [17, 12], 'Clear cognition fields'],
    ['mobility', 'common.skip_locomotor_domain', 'skippedLocomotorAssessment', [9, 14], 'Clear locomotor fields'],
    ['nutrition', 'common.skip_nutrition_domain', 'skippedNutritionAssessment', [8, 16], null],
    ['vision', 'common.skip_vision_domain', 'skippedVisionAssessment', [8, 11], null],
    ['hearing', 'common.skip_hearing_domain', 'skippedHearingAssessment', [8, 12], null],
    ['mood', 'common.skip_depressive_domain', 'skippedDepressiveAssessment', [12, 18], null],
  ];
  const flagsOf = (person: Person) => SKIPPED_FLAGS.map((flag) => person.report[flag]);

  it.each(domains)('%s', (domain, message, flag, [assessmentCount, interventionCount], line) => {
    // No screening answers are given, so no later domain is positive and each skip ends at social
    // care.
    const skipped = filledPerson();
    const { utils, names } = utilsFor(skipped);
    const shown = vi.spyOn(utils, 'showAlertDialog');
    utils.skipDomain(domain);
    expect(shown).toHaveBeenCalledWith(`<${message}>`, expect.any(Function));
    expect(nullFields(skipped)).toEqual([]);
    expect(saves).toEqual([]);
    (shown.mock.calls[0]?.[1] as () => void)();
    // The other flags must stay null, not turn false: a skip says nothing about domains it did not
    // touch.
    expect(flagsOf(skipped)).toEqual(SKIPPED_FLAGS.map((candidate) => (candidate === flag ? true : null)));
    const emptied = nullFields(skipped);
    expect([...emptied].sort()).toEqual([...CLEARED_FIELDS[domain].assessment, ...CLEARED_FIELDS[domain].interventions].sort());
    expect([CLEARED_FIELDS[domain].assessment.length, CLEARED_FIELDS[domain].interventions.length]).toEqual([assessmentCount, interventionCount]);
    // For vision and cognition the expected flag is true, so the save must have seen it already.
    // The null count is the sum of both lists, for example 17 + 12 = 29 for cognition.
    expect(saves).toEqual([{ flags: { skippedVisionAssessment: skipped.report.skippedVisionAssessment, skippedCognitiveAssessment: skipped.report.skippedCognitiveAssessment }, nulls: assessmentCount + interventionCount }]);
    expect(vi.mocked(console.log).mock.calls).toEqual(line === null ? [] : [[line]]);
    expect(names()).toEqual(['/', 'skipDomain', '/Social/Care/And/Support/1']);

    // Forgets the skip's log lines and saves, so the counts below belong to the plain clear alone.
    // The console stays silenced.
    vi.mocked(console.log).mockClear();
    saves = [];
    const cleared = filledPerson();
    utilsFor(cleared).utils.clearDomain(domain);
    expect(nullFields(cleared)).toEqual(emptied);
    // Clearing alone empties the same fields as skipping but leaves the flags as they were.
    expect(flagsOf(cleared)).toEqual(SKIPPED_FLAGS.map(() => null));
    expect(saves).toHaveLength(1);
    expect(vi.mocked(console.log).mock.calls).toEqual(line === null ? [] : [[line]]);
  });
});

describe('initializeFields', () => {
  it('gives a fresh assessment with social care at 0 and no domain skipped, and saves nothing', () => {
    const person = filledPerson();
    // One flag starts as true and one as null, so both kinds of earlier value must be overwritten
    // with false.
    person.report.skippedCognitiveAssessment = true;
    person.report.skippedVisionAssessment = null;
    const interventions = person.report.interventions;
    utilsFor(person).utils.initializeFields();
    const { assessment } = person.report;
    for (const field of ASSESSMENT_FIELDS) {
      // The person was filled with 1, so a field left over from the old assessment would match
      // neither 0 nor null.
      expect(assessment[field]).toBe((ASSESSMENT_SOCIAL_CARE_FIELDS as readonly string[]).includes(field) ? 0 : null);
    }
    // A social care value of 0 counts as an assessment made, unlike null.
    expect(person.hasAnySocialCareAssessment()).toBe(true);
    const flags: SkippedFlagField[] = [
      'skippedCognitiveAssessment',
      'skippedDepressiveAssessment',
      'skippedHearingAssessment',
      'skippedLocomotorAssessment',
      'skippedNutritionAssessment',
      'skippedVisionAssessment',
    ];
    expect(flags.map((flag) => person.report[flag])).toEqual(flags.map(() => false));
    // Identity, not equality: the interventions object must be left in place, not replaced by a
    // new one.
    expect(person.report.interventions).toBe(interventions);
    expect(saves).toEqual([]);
  });
});

describe('the code tables', () => {
  // Educational keys count from 0 but their codes from 1, so educational_0 has code '1' and
  // educational_8 code '9'. Physical levels use the number in the key itself. Two keys share the
  // text Primary on purpose, for the tie between codes '2' and '3'.
  const texts: Record<string, string> = {
    'new_person.educational_0': 'None',
    'new_person.educational_1': 'Primary',
    'new_person.educational_2': 'Primary',
    'new_person.level_physical_1': 'Low',
    'new_person.level_physical_4': 'High',
  };
  const utils = () => new PersonUtils(new Person(), new Navigator({ isRoute: () => true, exitApp: vi.fn() }), translateFrom(texts));

  it('turns labels into codes, the lower code when two keys share a text, and an unknown label into none', () => {
    const u = utils();
    expect(u.getEducationalCode('None')).toBe('1');
    expect(u.getEducationalCode('Primary')).toBe('2');
    // This key has no text in the table, so it serves as its own label.
    expect(u.getEducationalCode('new_person.educational_8')).toBe('9');
    expect(u.getEducationalCode('Ninguno')).toBeNull();
    expect(u.getEducationalCode(null)).toBeNull();
    expect(u.getPhysicalLevelCode('High')).toBe(4);
    expect(u.getPhysicalLevelCode('Bajo')).toBeNull();
  });

  it('turns codes into labels, and codes outside the tables into none', () => {
    const u = utils();
    expect(u.getPersonEducationalDescription('3')).toBe('Primary');
    // Codes are matched as exact strings: ' 1' is not trimmed to '1'.
    for (const code of ['10', ' 1', '0', null]) expect(u.getPersonEducationalDescription(code)).toBeNull();
    expect(u.getPersonPhysicalLevelDescription(1)).toBe('Low');
    for (const code of [0, 5, null]) expect(u.getPersonPhysicalLevelDescription(code)).toBeNull();
  });

  it('finds the region of a country id, and NOT_FOUND for one in no list', () => {
    const u = utils();
    for (const [region, ids] of Object.entries(REGION_COUNTRY_IDS)) {
      // One id stands for its whole region, passed as a string because that is how the lookup
      // takes it.
      expect(u.getPersonRegion(String(ids[0]))).toBe(region);
    }
    expect(u.getPersonRegion('99999')).toBe('NOT_FOUND');
    expect(u.getPersonRegion('')).toBe('NOT_FOUND');
    expect(console.log).toHaveBeenCalledWith('Selected country is:99999');
  });
});
