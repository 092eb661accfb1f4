/*
 * Renders the real screening page in a shell, answers it by tapping on translation keys, and
 * checks three outcomes: the answers in the person, the answers handed to saving, and the stack of
 * route names. `openScreening` prepares the person and the fakes, pushes the page and returns
 * helpers bound to it; `openWithApp` wraps it for the languages that hand hearing to the app.
 * Platform, clock and spies are shared by the whole module, so they are set before the page opens
 * and put back after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { namedScreen, renderShell } from '../test_support/render_shell';
import { PatientPersonalInfo } from '../data/model/patient_personal_info';
import { Person } from '../data/model/person';
import { Report } from '../data/model/report';
import { Screening, type ScreeningAnswerField } from '../data/model/screening';
import { PersonBloc } from '../personBloc/person_bloc';
import { setClock, systemClock } from '../platform/clock';
import { setPlatform } from '../platform/platform';
import { settleIonic } from '../test_support/render';
import type { ScreeningAnswers } from './screening_rules';
import { ScreeningScreen } from './screening';
import { FakeClock, FakeHearingTestApp, fakePlatform } from '../test_support/platform_fakes';
import { screeningAnswersOf } from '../test_support/persons';

/**
 * Only the screening page is the real component; the other routes come from `namedScreen`, because
 * the tests judge a navigation by its route name alone.
 */
const screens = {
  '/Screening': ScreeningScreen,
  '/Start': namedScreen('/Start'),
  '/Screening/Result/No/Decline': namedScreen('/Screening/Result/No/Decline'),
  '/Screening/Result/Possible/Decline': namedScreen('/Screening/Result/Possible/Decline'),
  '/Cognitive/Impairment/Instructions': namedScreen('/Cognitive/Impairment/Instructions'),
  '/Hearing/Loss/Instructions': namedScreen('/Hearing/Loss/Instructions'),
  '/Depressive/Symptoms/Instructions': namedScreen('/Depressive/Symptoms/Instructions'),
  '/Limited/Mobility/Instructions': namedScreen('/Limited/Mobility/Instructions'),
};

// No texts: every question and label shows its key.
const YES = 'common.yes';
/**
 * In the record yes is 0 and no is 1, whatever the question. Which of them is normal depends on
 * the question: no to a nutrition question (1), but yes to the chair rise (0).
 */
const NO = 'common.no';

afterEach(() => {
  vi.restoreAllMocks();
  // Platform and clock are replaced through setters and are not spies, so `restoreAllMocks` does
  // not reach them. Without these two lines a fake clock would go on into the next test.
  setPlatform(fakePlatform());
  setClock(systemClock);
});

interface OpenOptions {
  language?: string;
  /**
   * A field left out counts as unanswered: its card starts with neither radio checked.
   */
  screening?: Partial<Record<ScreeningAnswerField, number | null>>;
  hearingTest?: FakeHearingTestApp;
}

/**
 * The default language 'fr' is one without the hearing-test app, so the plain hearing card is on
 * the page and `answerAllNormal` finds its questions. Tests of the app card must pass 'en', 'es'
 * or 'zh'.
 */
async function openScreening({ language = 'fr', screening = {}, hearingTest = new FakeHearingTestApp() }: OpenOptions = {}) {
  const person = new Person({
    patientPersonalInfo: new PatientPersonalInfo({ age: 70 }),
    report: new Report({ screening: new Screening(screening), evaluationId: '6c84fb90-12c4-11e1-840d-7b25c5ee775a' }),
  });
  const saved: ScreeningAnswers[] = [];
  // Replaced on the prototype, so the save is caught whichever `PersonBloc` instance the page
  // uses. The answers are read at the moment of the call, one entry for each save.
  const updatePerson = vi.spyOn(PersonBloc.prototype, 'updatePerson').mockImplementation(async (saving) => {
    saved.push(screeningAnswersOf(saving));
  });
  setPlatform(fakePlatform({ hearingTest }));
  // The person has to be in the repository before the first render. The page then writes into this
  // same object, which is why the tests can read an answer from `person` right after a tap.
  const shell = await renderShell({ screens, language, beforeRender: (repository) => repository.setCurrentPerson(person) });
  await shell.move(() => {
    shell.navigator.push('/Screening');
  });
  await settleIonic();
  // Queries stay within the page's own element, since alerts and pages opened later share the
  // document. The element is looked up once: after the route is replaced, a test has to look it up
  // again.
  const page = within(document.querySelector('[data-route="/Screening"]') as HTMLElement);
  // By its text rather than by role and name, which is slow on a page this size.
  const question = (key: string) => within(page.getByText(key, { exact: true }).closest('[role="group"]') as HTMLElement);
  // The label is searched within the question's group because yes and no occur on every card.
  // `getByText` throws when nothing matches, so a tap on a hidden question fails the test.
  const tap = (key: string, label: string) => fireEvent.click(question(key).getByText(label));
  // Gives the radios in page order, yes before no: a stored 0 reads [true, false], a stored 1
  // [false, true], and null [false, false]. Ionic elements render asynchronously, hence the wait
  // before reading.
  const checked = async (key: string) => {
    await settleIonic();
    return question(key)
      .getAllByRole('radio')
      .map((radio) => radio.getAttribute('aria-checked') === 'true');
  };
  const next = () => fireEvent.click(page.getByText('common.next'));
  return { ...shell, person, saved, updatePerson, page, question, tap, checked, next };
}

/**
 * The same reading as `checked`, for a caller that already holds the question's group.
 */
async function checkedIn(group: ReturnType<typeof within>) {
  await settleIonic();
  return group.getAllByRole('radio').map((radio: HTMLElement) => radio.getAttribute('aria-checked') === 'true');
}

/** Every card answered at its normal value, hearing through the plain card. */
function answerAllNormal(tap: (key: string, label: string) => void) {
  // Has to come first: orientation and recall are on the page only after "no" to memory problems,
  // and the next two taps would find nothing to click.
  tap('cognitive_screening.memory_problems', NO);
  tap('cognitive_screening.orientation', YES);
  tap('cognitive_screening.recall', YES);
  tap('nutrition_screening.question_1', NO);
  tap('nutrition_screening.question_2', NO);
  tap('hearing_screening.question', YES);
  tap('hearing_screening.question_left', YES);
  tap('vision_screening.question', NO);
  tap('depressive_screening.question_1', NO);
  tap('depressive_screening.question_2', NO);
  tap('mobility_screening.chair_rise_test_screen_able', YES);
}

describe('ScreeningScreen', () => {
  it('writes and saves every answer at once, and with all answers normal opens the no-decline result', async () => {
    const { tap, person, saved, next, names } = await openScreening();
    expect(screen.queryByText('tonelo_test')).toBeNull();

    // An answer off the normal value first, so that the later 1 proves an overwrite. Both the
    // record and the save are checked before Next is tapped, so neither waits for it.
    tap('nutrition_screening.question_1', YES);
    expect(person.report.screening.screeningNutritionQuestion1).toBe(0);
    expect(saved.at(-1)?.screeningNutritionQuestion1).toBe(0);

    answerAllNormal(tap);
    expect(person.report.screening.screeningNutritionQuestion1).toBe(1);
    next();
    // The result is pushed on top of the screening, which stays in the stack.
    expect(names()).toEqual(['/', '/Screening', '/Screening/Result/No/Decline']);
    expect(person.screeningDone).toBe(true);
    expect(person.report.reportFinished).toBe(true);
    expect(person.report.nextEvaluation).not.toBeNull();
    // The result is saved as well: the dated person is the last one written.
    expect(saved.at(-1)).toEqual(screeningAnswersOf(person));
  });

  it('with a possible decline opens that result; a missing answer raises the alert first, and Next works again after it', async () => {
    const { tap, next, names, person, navigator, move } = await openScreening();
    const scrolled: Element[] = [];
    // Assigned rather than spied on, as jsdom has no `scrollIntoView` to wrap. The page calls it
    // only if it exists, so without this the scrolling would pass unnoticed.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    const marked = () => [...document.querySelectorAll('[data-missing]')].map((card) => card.getAttribute('data-screening-domain'));
    // "No" to memory problems makes orientation and recall required, so cognition, the first
    // domain checked, is the one that lacks answers.
    tap('cognitive_screening.memory_problems', NO);
    next();
    expect(within(screen.getByRole('alertdialog')).getByText('common.validation_required_answers')).toBeTruthy();
    // The alert is a route of its own and must be popped before the page is used again.
    expect(names()).toEqual(['/', '/Screening', 'requiredFields']);
    expect(person.screeningDone).toBeNull();
    // The alert is no dead end: the card that lacks an answer is brought into view and marked.
    expect(marked()).toEqual(['cognition']);
    expect(scrolled.map((card) => card.getAttribute('data-screening-domain'))).toEqual(['cognition']);
    await move(() => navigator.pop());
    tap('cognitive_screening.orientation', YES);
    tap('cognitive_screening.recall', YES);
    // Orientation alone would not have removed the mark: each change asks whether the whole domain
    // is complete, and that holds only once recall is answered too.
    expect(marked()).toEqual([]);
    next();
    // Validation names one domain at a time. Cognition now passes, so the mark goes to nutrition,
    // although the later cards are empty as well.
    expect(marked()).toEqual(['nutrition']);
    await move(() => navigator.pop());

    answerAllNormal(tap);
    // Two positive domains on top of normal answers; these alone turn the result into a possible
    // decline.
    tap('vision_screening.question', YES);
    tap('cognitive_screening.memory_problems', YES);
    // Orientation and recall are hidden but not forgotten.
    expect(screen.queryByRole('group', { name: 'cognitive_screening.recall' })).toBeNull();
    // `screeningCognitiveQuestion1` holds orientation, and its 0 is the yes tapped by
    // `answerAllNormal`. The memory answer is in `screeningCognitiveQuestion3`.
    expect(person.report.screening.screeningCognitiveQuestion1).toBe(0);
    next();
    expect(names()).toEqual(['/', '/Screening', '/Screening/Result/Possible/Decline']);
    // The screening is done but the report is not finished, since the assessment still follows a
    // possible decline.
    expect(person.report.reportFinished).toBe(false);
    expect(person.screeningDone).toBe(true);
  });

  it('starts every card from the stored answers, orientation and recall shown only after "no" to memory problems', async () => {
    const stored = await openScreening({
      screening: { screeningCognitiveQuestion3: 1, screeningCognitiveQuestion1: 1, screeningCognitiveQuestion2: 0, screeningVisionQuestion: 0 },
    });
    // Orientation was stored as 1, which is no, so the second radio is the checked one.
    expect(await stored.checked('cognitive_screening.orientation')).toEqual([false, true]);
    expect(await stored.checked('cognitive_screening.recall')).toEqual([true, false]);
    expect(await stored.checked('vision_screening.question')).toEqual([true, false]);
    expect(await stored.checked('nutrition_screening.question_1')).toEqual([false, false]);

    stored.tap('cognitive_screening.memory_problems', YES);
    expect(stored.page.queryByRole('group', { name: 'cognitive_screening.orientation' })).toBeNull();
    // Only the memory answer changes, from 1 to 0; the two hidden answers keep 1 and 0.
    expect(screeningAnswersOf(stored.person)).toMatchObject({ screeningCognitiveQuestion3: 0, screeningCognitiveQuestion1: 1, screeningCognitiveQuestion2: 0 });
    // The first page must be gone before the second opens, because `openScreening` takes the first
    // '/Screening' element in the document.
    stored.view.unmount();

    const yes = await openScreening({ screening: { screeningCognitiveQuestion3: 0, screeningCognitiveQuestion1: 1 } });
    expect(yes.page.queryByRole('group', { name: 'cognitive_screening.orientation' })).toBeNull();
  });

  it('goes back to the start with a push, asks before going home, and opens the instructions of four cards', async () => {
    const { page, names, move, navigator } = await openScreening();
    fireEvent.click(page.getByText('common.back'));
    // Back adds the start page on top instead of popping, so the pop below returns to this same
    // screening page.
    expect(names()).toEqual(['/', '/Screening', '/Start']);
    await move(() => navigator.pop());

    fireEvent.click(document.querySelector('[data-route="/Screening"] .kelvo-home-icon') as HTMLElement);
    expect(names().at(-1)).toBe('backToHome');
    await move(() => navigator.pop());

    const opened: string[] = [];
    // Memory "no" shows the cognition instructions too.
    fireEvent.click(within(page.getByText('cognitive_screening.memory_problems').closest('[role="group"]') as HTMLElement).getByText(NO));
    // The list is fixed when the loop begins. It stays usable because each instructions page is
    // pushed over the screening and popped again, which leaves the buttons in place.
    for (const button of document.querySelectorAll('[data-route="/Screening"] ion-button[aria-label="common.instructions"]')) {
      fireEvent.click(button);
      opened.push(names().at(-1) ?? '');
      await move(() => navigator.pop());
    }
    // The order is that of the cards on the page; nutrition and vision have no instructions
    // button.
    expect(opened).toEqual([
      '/Cognitive/Impairment/Instructions',
      '/Hearing/Loss/Instructions',
      '/Depressive/Symptoms/Instructions',
      '/Limited/Mobility/Instructions',
    ]);
  });
});

describe('the chair-rise card', () => {
  it('answers from the stopwatch, lets the worker choose by hand, and withdraws the answer on a reset', async () => {
    const fake = new FakeClock();
    setClock(fake);
    // Starting from a stored 1 shows that the 0 after the first run comes from the stopwatch.
    const { person, checked, tap, question } = await openScreening({ screening: { screeningLocomotorQuestion: 1 } });
    const key = 'mobility_screening.chair_rise_test_screen_able';
    // The label changes between start and stop, so the pattern accepts both and the same call
    // serves for either tap.
    const startStop = () => fireEvent.click(question(key).getByText(/^(common\.start|COMMON\.STOP)$/));
    const run = (ms: number) => {
      startStop();
      // The clock moves inside `act`, so that whatever it sets off in the page is rendered before
      // the stop is tapped.
      act(() => fake.advance(ms));
      startStop();
    };

    // One millisecond short of 14 seconds still counts as able, stored as 0.
    run(13_999);
    expect(person.report.screening.screeningLocomotorQuestion).toBe(0);
    expect(await checked(key)).toEqual([true, false]);
    // A second run adds up: 13999 + 1 ms is the limit.
    run(1);
    expect(person.report.screening.screeningLocomotorQuestion).toBe(1);
    expect(await checked(key)).toEqual([false, true]);
    // A choice by hand replaces the 1 that the stopwatch has just written.
    tap(key, YES);
    expect(person.report.screening.screeningLocomotorQuestion).toBe(0);

    fireEvent.click(question(key).getByText('common.reset'));
    // Null and not 1: after a reset the question is open again, and Next would stop at mobility.
    expect(person.report.screening.screeningLocomotorQuestion).toBeNull();
    expect(await checked(key)).toEqual([false, false]);
  });
});

describe('the hearing-test app card', () => {
  // The language must be one that shows the app card. The check that the plain question is absent
  // makes a wrong choice fail here and not in the middle of a test.
  async function openWithApp(app: FakeHearingTestApp, language = 'en') {
    const opened = await openScreening({ language, hearingTest: app });
    expect(opened.page.queryByRole('group', { name: 'hearing_screening.question' })).toBeNull();
    const runTest = async () => {
      fireEvent.click(opened.page.getByText('tonelo_test'));
      await settleIonic();
    };
    // Read anew on every call. The app gives one verdict for both ears, so a pass writes [0, 0]
    // and a fail [1, 1].
    const hearing = () => [opened.person.report.screening.screeningHearingQuestion1, opened.person.report.screening.screeningHearingQuestion2];
    return { ...opened, runTest, hearing };
  }

  it('turns the Android replies into both hearing answers; a test without a result or an unreadable reply shows the error line and keeps the earlier answers', async () => {
    // One reply is used up by each run, in this order. Replies three, five and seven fail in
    // different ways, and the passes between them show that the card recovers.
    const app = new FakeHearingTestApp('android').answer(
      '{"passed":false}',
      '{"passed":true}',
      'something went wrong',
      '{"passed":true}',
      'not json',
      '{"passed":true}',
      '{"passed":"yes"}',
    );
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { runTest, hearing, page } = await openWithApp(app);
    expect(page.queryByText('tonelo_passed')).toBeNull();

    await runTest();
    expect(hearing()).toEqual([1, 1]);
    expect(page.getByText('tonelo_passed')).toBeTruthy();
    await runTest();
    expect(hearing()).toEqual([0, 0]);
    expect(page.queryByText('tonelo_error')).toBeNull();

    // No result, a reply that is no JSON, a "passed" that is no truth value: the same for the worker.
    for (let failure = 0; failure < 3; failure++) {
      await runTest();
      expect(page.getByText('tonelo_error')).toBeTruthy();
      expect(page.queryByText('tonelo_passed')).toBeNull();
      expect(hearing()).toEqual([0, 0]);
      // The seventh reply is a failure and the last one, so no successful run follows the third
      // round.
      if (failure < 2) {
        await runTest();
        expect(page.queryByText('tonelo_error')).toBeNull();
      }
    }
    // Three failures but two logged errors: 'something went wrong' is a known reply for a test
    // without a result, while the other two cannot be read.
    expect(error).toHaveBeenCalledTimes(2);
    expect(app.calls).toEqual(Array.from({ length: 7 }, () => ({ app_language: 'en' })));
  });

  it('reads the iOS replies and sends the language; an unreadable number shows the error line, a failed call changes nothing', async () => {
    // On iOS the reply is a number as text, where 0 is a fail and 1 a pass. The `Error` makes the
    // call itself fail instead of giving a reply.
    const app = new FakeHearingTestApp('ios').answer('0', '1', 'twelve', new Error('no handler'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { runTest, hearing, page } = await openWithApp(app, 'zh');
    await runTest();
    expect(hearing()).toEqual([1, 1]);
    await runTest();
    expect(hearing()).toEqual([0, 0]);
    await runTest();
    expect(page.getByText('tonelo_error')).toBeTruthy();
    expect(hearing()).toEqual([0, 0]);

    await runTest();
    // The log entry comes only after the failed call has been handled, hence the wait. An entry
    // logged earlier for 'twelve' does not disturb this check.
    await waitFor(() => expect(error).toHaveBeenCalledWith('The hearing-test app could not be called', 'no handler'));
    expect(hearing()).toEqual([0, 0]);
    expect(app.calls.map((call) => call.app_language)).toEqual(['zh', 'zh', 'zh', 'zh']);
  });

  it('gives way to the two hearing questions for the rest of the visit once the app is missing, so the screening can be finished', async () => {
    // The pass comes first so that there are answers in the record which the change of card could
    // lose.
    const app = new FakeHearingTestApp('android').answer('{"passed":true}', 'not_installed');
    const { runTest, hearing, names, page, tap, next, question } = await openWithApp(app);
    await runTest();
    expect(hearing()).toEqual([0, 0]);

    await runTest();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('not_installed')).toBeTruthy();
    fireEvent.click(within(dialog).getByText('common.continue'));
    expect(names().at(-1)).toBe('/Screening');
    expect(page.queryByText('tonelo_test')).toBeNull();
    // The plain card starts from what the app's result left.
    expect(hearing()).toEqual([0, 0]);
    expect(await checkedIn(question('hearing_screening.question'))).toEqual([true, false]);

    // Works only now that the plain card has taken the app card's place, since it taps both
    // hearing questions.
    answerAllNormal(tap);
    tap('hearing_screening.question_left', NO);
    // The left ear is the second answer. Its 1 alone is enough for a possible decline.
    expect(hearing()).toEqual([0, 1]);
    next();
    expect(names().at(-1)).toBe('/Screening/Result/Possible/Decline');
    // Both calls date from before the change of card; finishing the screening by hand does not
    // call the app again.
    expect(app.calls).toHaveLength(2);
  });

  it('is tried again on a later visit of the screening', async () => {
    const app = new FakeHearingTestApp('android').answer('not_installed');
    const { runTest, navigator, move, page } = await openWithApp(app);
    await runTest();
    fireEvent.click(within(screen.getByRole('dialog')).getByText('common.continue'));
    expect(page.queryByText('tonelo_test')).toBeNull();
    // Replacing the route builds a new page, whose choice to ask by hand starts at false again.
    await move(() => navigator.replace('/Screening'));
    await settleIonic();
    // `page` is still bound to the element of the earlier visit, so the new one has to be looked
    // up.
    const again = within(document.querySelector('[data-route="/Screening"]') as HTMLElement);
    expect(again.getByText('tonelo_test')).toBeTruthy();
  });

  it('calls nothing where no hearing-test app can exist', async () => {
    const app = new FakeHearingTestApp(null);
    const { runTest, names } = await openWithApp(app, 'es');
    await runTest();
    // The card is shown because the language alone decides that, yet running the test reaches no
    // app and opens no dialog.
    expect(app.calls).toEqual([]);
    expect(names().at(-1)).toBe('/Screening');
  });
});
