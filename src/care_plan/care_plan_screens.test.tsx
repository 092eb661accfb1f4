import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { namedScreen, renderShell } from '../test_support/render_shell';
import { Assessment, type AssessmentValues } from '../data/model/assessment';
import { EXERCISE_PROGRAMME_ADDRESS } from '../data/model/care_plan_selections';
import { Person } from '../data/model/person';
import { Report } from '../data/model/report';
import { Screening, type ScreeningValues } from '../data/model/screening';
import { PersonBloc } from '../personBloc/person_bloc';
import type { AppRoute } from '../resources/app_route_names';
import { settleIonic } from '../test_support/render';
import {
  CarePlanCognitive1Screen,
  CarePlanCognitive2Screen,
  CarePlanDepressive1Screen,
  CarePlanMobility1Screen,
  CarePlanSocialScreen,
} from './care_plan_screens';

/**
 * Deliberately partial: a text not listed here is shown as its key, which is why the tests press
 * "common.next" and "common.back".
 */
const texts = {
  care_plan: {
    care_plan_design_title: 'Care plan',
    care_plan_cognitive_1_option_1: '1. Exercise',
    care_plan_cognitive_1_option_2: '2. Keep busy',
    care_plan_cognitive_2_option_1: 'Calendar',
  },
  cognitive_screening: { toolbar_title: 'Memory' },
  social_care: { toolbar_title: 'Social care' },
};

const screens = {
  '/Care/Plan/Cognitive/1': CarePlanCognitive1Screen,
  '/Care/Plan/Cognitive/2': CarePlanCognitive2Screen,
  '/Care/Plan/Mobility/1': CarePlanMobility1Screen,
  '/Care/Plan/Depressive/1': CarePlanDepressive1Screen,
  '/Care/Plan/Social': CarePlanSocialScreen,
  '/Home/Care/Plan': namedScreen('/Home/Care/Plan'),
  '/Care/Plan/Interventions/Summary': namedScreen('/Care/Plan/Interventions/Summary'),
};

/**
 * Builds a person from only the screening and assessment answers a test cares about, as these
 * decide what its page has to offer.
 */
function makePerson(screening: Partial<ScreeningValues>, answers: Partial<AssessmentValues> = {}): Person {
  return new Person({ report: new Report({ evaluationId: 'e1', screening: new Screening(screening), assessment: new Assessment(answers) }) });
}

let saves: Person[];
beforeEach(() => {
  saves = [];
  // Spying on the prototype catches the save of any instance the pages create, without handing one
  // in.
  vi.spyOn(PersonBloc.prototype, 'updatePerson').mockImplementation(async (person) => {
    saves.push(person);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The person is set before the first render, then the route is pushed over the start page. Extra
 * texts replace whole top-level groups and are not merged into them.
 */
async function open(route: AppRoute, person: Person, extraTexts: Record<string, unknown> = {}) {
  const shell = await renderShell({ screens, texts: { ...texts, ...extraTexts }, beforeRender: (r) => r.setCurrentPerson(person) });
  await shell.move(() => shell.navigator.push(route));
  await settleIonic();
  return shell;
}

/**
 * A route can be in the document twice, as when page 2 leads back to a new page 1. Hidden pages
 * are left out and the last match is taken, which is the one on top.
 */
function page(route: string) {
  const pages = document.querySelectorAll(`[data-route="${route}"]:not(.ion-page-hidden)`);
  return within(pages[pages.length - 1] as HTMLElement);
}

describe('a care-plan domain page', () => {
  it('writes each tick into the person and starts a save, and moves on from page 1 to page 2 and back', async () => {
    const person = makePerson({ screeningCognitiveQuestion3: 0 });
    const { names, opener } = await open('/Care/Plan/Cognitive/1', person);
    const first = page('/Care/Plan/Cognitive/1');
    // The table has "Memory", so the title is upper-cased in the text itself; styling alone would
    // not change what the query sees.
    expect(first.getByText('MEMORY')).toBeInTheDocument();
    expect(first.getByText('Care plan')).toBeInTheDocument();

    const box = await first.findByRole('checkbox', { name: '1. Exercise' });
    fireEvent.click(box);
    // The value is there as soon as the click returns, while the checkbox follows later and has to
    // be waited for. The second click takes it from 1 back to 0.
    expect(person.report.interventions.cognitiveIntervention1).toBe(1);
    await waitFor(() => expect(box).toHaveAttribute('aria-checked', 'true'));
    fireEvent.click(box);
    expect(person.report.interventions.cognitiveIntervention1).toBe(0);
    // One save per click, unticking included, both with the same person object.
    expect(saves).toEqual([person, person]);

    fireEvent.click(first.getByText(EXERCISE_PROGRAMME_ADDRESS));
    await waitFor(() => expect(opener.opened).toEqual([EXERCISE_PROGRAMME_ADDRESS]));

    fireEvent.click(first.getByRole('checkbox', { name: '2. Keep busy' }));
    fireEvent.click(first.getByText('common.next'));
    expect(names()).toEqual(['/', '/Care/Plan/Cognitive/1', '/Care/Plan/Cognitive/2']);
    await settleIonic();
    fireEvent.click(page('/Care/Plan/Cognitive/2').getByText('common.back'));
    // Going back from page 2 pushes page 1 again instead of popping, so the stack grows to four
    // entries.
    expect(names()).toEqual(['/', '/Care/Plan/Cognitive/1', '/Care/Plan/Cognitive/2', '/Care/Plan/Cognitive/1']);
    await settleIonic();
    // A new page over the same person shows the ticks made before.
    expect(await page('/Care/Plan/Cognitive/1').findByRole('checkbox', { name: '2. Keep busy' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(page('/Care/Plan/Cognitive/1').getByText('common.back'));
    expect(names().at(-1)).toBe('/Home/Care/Plan');
  });

  it('the strict link fails loudly on an address it cannot open and opens one it can; the quiet link stays silent', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const person = makePerson({ screeningCognitiveQuestion3: 0, screeningMoodQuestion1: 0 }, { assessDepressiveQuestion1: 1, assessDepressiveQuestion2: 1, assessDepressiveQuestion3: 1 });
    const untranslated = await open('/Care/Plan/Cognitive/2', person);
    // With no translation the link's text and address are both the bare key, which cannot be
    // opened.
    fireEvent.click(page('/Care/Plan/Cognitive/2').getByText('common.lumrik_url'));
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Could not launch common.lumrik_url'));
    await untranslated.move(() => untranslated.navigator.push('/Care/Plan/Depressive/1'));
    await settleIonic();
    // Forgets the error from the strict link but keeps the console silenced, so the next check
    // counts only the quiet link.
    errors.mockClear();
    fireEvent.click(page('/Care/Plan/Depressive/1').getByText('common.lumrik_url'));
    // Gives the quiet link time to report an error; checking at once could pass too early.
    await settleIonic();
    expect(errors).not.toHaveBeenCalled();
    expect(untranslated.opener.opened).toEqual([]);
    untranslated.view.unmount();

    const translated = await open('/Care/Plan/Cognitive/2', person, { common: { lumrik_url: 'https://example.org/mind' } });
    fireEvent.click(page('/Care/Plan/Cognitive/2').getByText('https://example.org/mind'));
    await waitFor(() => expect(translated.opener.opened).toEqual(['https://example.org/mind']));
  });

  // The skipped mark outweighs the answers: the page says so, offers no checkbox, and Next leads
  // to the summary instead of a second mobility page.
  it('a skipped domain shows no options and goes on past its page 2', async () => {
    const person = makePerson({ screeningLocomotorQuestion: 1 }, { assessLocomotorGait: 1 });
    person.report.skippedLocomotorAssessment = true;
    const { names } = await open('/Care/Plan/Mobility/1', person);
    const mobility = page('/Care/Plan/Mobility/1');
    expect(mobility.getByText('common.skipped')).toBeInTheDocument();
    expect(mobility.queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.click(mobility.getByText('common.next'));
    expect(names().at(-1)).toBe('/Care/Plan/Interventions/Summary');
  });

  it('the social page closes itself going back and opens the interventions summary going forward', async () => {
    const person = makePerson({}, { assessSocialCareAquestion2: 1 });
    const { names } = await open('/Care/Plan/Social', person);
    const social = page('/Care/Plan/Social');
    expect(social.getByText('SOCIAL CARE')).toBeInTheDocument();
    // The option has no text in the table, so its checkbox is found by key. The matching field in
    // the report must become 1.
    fireEvent.click(await social.findByRole('checkbox', { name: 'care_plan.care_plan_social_care_a_intervention3' }));
    expect(person.report.interventions.carePlanSocialCareAintervention3).toBe(1);
    fireEvent.click(social.getByText('common.next'));
    expect(names()).toEqual(['/', '/Care/Plan/Social', '/Care/Plan/Interventions/Summary']);
    expect(screen.getByText('screen /Care/Plan/Interventions/Summary')).toBeInTheDocument();
  });

  // Unlike the cognitive pages, which push when going back, this page is removed from the stack
  // and only the start page is left.
  it('the social back button pops', async () => {
    const { names } = await open('/Care/Plan/Social', makePerson({}));
    fireEvent.click(page('/Care/Plan/Social').getByText('common.back'));
    expect(names()).toEqual(['/']);
  });
});
