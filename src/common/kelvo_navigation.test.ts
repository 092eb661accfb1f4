/*
 * Runs pathway moves and entry-bound moves against a real Navigator and checks the stack they
 * leave behind. A person record goes through the pathway decisions, the chosen route reaches the
 * navigator, and the entry names are then read bottom first. The second group holds on to entry
 * keys instead, because those moves depend on whether their entry is still there and still seen.
 * Each test builds its own navigator, so no stack carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Assessment } from '../data/model/assessment';
import { Person } from '../data/model/person';
import { Report } from '../data/model/report';
import { Screening } from '../data/model/screening';
import { ResultArguments } from './arguments';
import { KelvoNavigation } from './kelvo_navigation';
import { Navigator, UnknownRouteError } from './navigator';

/**
 * Home must be listed, since the constructor checks the initial route too. '/Depressive/Symptoms'
 * is absent, which is fine while it is only returned or carried in a record: just the name being
 * opened is checked.
 */
const routes = new Set(['/', '/Hearing/Loss', '/Result', '/Social/Care/And/Support/1', '/Care/Plan/Hearing/1']);

/**
 * names is a function because every change gives the navigator a new array; a list taken here
 * would stay at the first entry.
 */
function setUp() {
  const navigator = new Navigator({ isRoute: (name) => routes.has(name), exitApp: vi.fn() });
  return { navigator, nav: new KelvoNavigation(navigator), names: () => navigator.stack.map((e) => e.name) };
}

// Hearing and mood positive; hearing assessed as deafness, nothing else answered.
const person = () =>
  new Person({
    report: new Report({
      screening: new Screening({ screeningHearingQuestion1: 1, screeningMoodQuestion1: 0 }),
      assessment: new Assessment({ assesshearingDbRight: 90, assesshearingDbLeft: 90 }),
      skippedHearingAssessment: false,
    }),
  });

describe('the pathway moves of KelvoNavigation', () => {
  it('push what the decisions give for the person handed in, back steps included', () => {
    const { navigator, nav, names } = setUp();
    const walked = person();
    nav.openNextAssessmentView(walked);
    nav.openPreviousAssessmentViewFromDomain(walked, 'fromDepressive');
    expect(names()).toEqual(['/', '/Hearing/Loss', '/Result']);
    expect(navigator.top.args).toBeInstanceOf(ResultArguments);
    expect(navigator.top.args).toMatchObject({ result: 'hearing_assess.result_deafness', nextWidgetRoute: '/Depressive/Symptoms' });
    expect(nav.getNextAssessmentWidgetFromDomain(walked, 'fromHearing')).toBe('/Depressive/Symptoms');
    nav.openNextInterventionView(walked);
    expect(navigator.top).toMatchObject({ name: '/Care/Plan/Hearing/1', args: null });
  });

  it('push nothing where the decision is to do nothing', () => {
    const { nav, names } = setUp();
    const walked = person();
    // Each decision here answers null, so the stack is left alone; an unknown origin does not
    // throw.
    nav.openNextAssessmentViewFromDomain(walked, 'fromDepressive');
    nav.openPreviousAssessmentViewFromDomain(walked, 'fromNowhere');
    nav.openNextCarePlanViewFromDomain(walked, 'fromSocial');
    nav.openNextCarePlanViewFromDomainAssociateConditions(walked, 'fromNowhere');
    nav.openPreviousCarePlanViewFromDomain(walked, 'fromNowhere');
    expect(names()).toEqual(['/']);
  });

  it('refuse a decided route whose screen is not registered', () => {
    const { nav, names } = setUp();
    // The route check comes before the stack is changed, so the throw leaves home alone on it.
    expect(() => nav.openNextCarePlanViewFromDomain(person(), 'fromHearing')).toThrow(UnknownRouteError);
    expect(names()).toEqual(['/']);
  });

  it('need a current person', () => {
    const { nav } = setUp();
    expect(() => nav.openNextAssessmentView(null)).toThrow(/current person/);
  });
});

describe('the later moves of a screen', () => {
  it('act on its own entry wherever it is, and on nothing once it has gone or is covered', () => {
    const { navigator, nav, names } = setUp();
    const below = navigator.push('/Hearing/Loss');
    const above = navigator.push('/Care/Plan/Hearing/1');
    // Covered: a replacement takes the screen's own place; a push waits for nobody.
    expect(nav.replaceScreen(below.key, '/Social/Care/And/Support/1')).toBe(true);
    expect(names()).toEqual(['/', '/Social/Care/And/Support/1', '/Care/Plan/Hearing/1']);
    // The replacement has a new key, so it is read back from index 1; below.key no longer matches
    // anything. The topmost screen is at index 2, so index 1 counts as covered.
    const replaced = navigator.stack[1]!;
    expect(nav.openNextViewOver(replaced.key, '/Hearing/Loss')).toBe(false);
    // Seen under a dialog: the push goes on top.
    navigator.pushDialog('alert', {});
    // A dialog does not cover a screen: the first visible index is still 2, the entry's own.
    expect(nav.openNextViewOver(above.key, '/Hearing/Loss')).toBe(true);
    expect(names()).toEqual(['/', '/Social/Care/And/Support/1', '/Care/Plan/Hearing/1', 'alert', '/Hearing/Loss']);
    // Gone: nothing moves.
    navigator.remove(above.key);
    expect(nav.replaceScreen(above.key, '/')).toBe(false);
    // A missing key gives index -1, below any visible index, so it never counts as seen.
    expect(nav.openNextViewOver(above.key, '/')).toBe(false);
    expect(names()).toEqual(['/', '/Social/Care/And/Support/1', 'alert', '/Hearing/Loss']);
  });
});
