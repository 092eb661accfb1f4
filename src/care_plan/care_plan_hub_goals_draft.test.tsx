/*
 * Drives the care-plan hub, the goal editor, the goal summary and the draft inside the rendered
 * shell, moving between them by their own buttons. Routes outside this group lead to screens made
 * by namedScreen, since only the arrival there matters. A spy takes the place of saving and
 * records the goal text at each save, so a case can tell an edit on the page from a stored one.
 * Most checks read either the stack of route names or the person object that the case passed in.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { namedScreen, renderShell } from '../test_support/render_shell';
import { PatientPersonalInfo } from '../data/model/patient_personal_info';
import { Person } from '../data/model/person';
import { Report } from '../data/model/report';
import { Screening } from '../data/model/screening';
import { PersonBloc } from '../personBloc/person_bloc';
import { settleIonic } from '../test_support/render';
import { CarePlanDraftScreen } from './care_plan_draft';
import { CarePlanGoalsEditionScreen } from './care_plan_goals_edition';
import { CarePlanGoalsSummaryScreen } from './care_plan_goals_summary';
import { HomeCarePlanScreen } from './home_care_plan';

/**
 * Only some keys get words. The others show up as the key itself, which is why the cases look for
 * 'common.next', 'common.back' and 'common.vision'.
 */
const texts = {
  care_plan: {
    care_plan_design_option1: 'Draft',
    care_plan_design_option2: 'Goals',
    care_plan_design_option3: 'Interventions',
    care_plan_design_button: 'Report',
    care_plan_goals: 'Goal',
  },
  common: { save: 'Save', cancel: 'Cancel' },
};

const screens = {
  '/Home/Care/Plan': HomeCarePlanScreen,
  '/Care/Plan/Goals/Edition': CarePlanGoalsEditionScreen,
  '/Care/Plan/Goals/Summary': CarePlanGoalsSummaryScreen,
  '/Care/Plan/Draft': CarePlanDraftScreen,
  '/Care/Plan/Social': namedScreen('/Care/Plan/Social'),
  '/Care/Plan/Vision/1': namedScreen('/Care/Plan/Vision/1'),
  '/Personalized/Care/Plan/PDF': namedScreen('/Personalized/Care/Plan/PDF'),
  '/Assessment/Summary': namedScreen('/Assessment/Summary'),
};

let saves: string[];
beforeEach(() => {
  saves = [];
  // Spying on the prototype catches the save whichever PersonBloc instance makes it. The text is
  // taken at the moment of the call, so a later change to the person cannot alter the record, and
  // 'null' marks a save without any goal text.
  vi.spyOn(PersonBloc.prototype, 'updatePerson').mockImplementation(async (person) => {
    saves.push(person.report.goalSetting ?? 'null');
  });
});
// The spy sits on a prototype shared by all cases, so it has to come off after each one.
afterEach(() => vi.restoreAllMocks());

/**
 * Vision is the one positive screen. That makes it the first intervention page the hub opens and
 * gives the draft its vision box.
 */
function makePerson(goalSetting: string | null = null): Person {
  return new Person({
    patientPersonalInfo: new PatientPersonalInfo({ name: 'P-1', gender: 0, birthDate: '01/01/1950', age: 75, country: 'Peru', location: 'Cusco' }),
    report: new Report({ evaluationId: 'e1', goalSetting, screening: new Screening({ screeningVisionQuestion: 0 }) }),
  });
}

/**
 * Puts the route on top of '/', so a screen that closes itself leaves ['/'] behind, which the
 * cases check.
 */
async function open(route: string, person: Person | null, options: { language?: string; training?: boolean } = {}) {
  const shell = await renderShell({
    screens,
    texts,
    language: options.language,
    // The training flag and the person are set before the first render, because the screens
    // already use them when they mount.
    beforeRender: (r) => {
      r.setIsTraining(options.training === true);
      if (person !== null) r.setCurrentPerson(person);
    },
  });
  await shell.move(() => shell.navigator.push(route));
  await settleIonic();
  return shell;
}

/**
 * The button is looked up again at each use, so a render in between cannot leave a case holding an
 * old element.
 */
const addButton = () => document.querySelector('[data-route="/Care/Plan/Goals/Edition"] .kelvo-goal-add') as HTMLElement;

/**
 * Covered pages can stay in the document while hidden, and one route can be there more than once.
 * The last page of the route that is not hidden is taken as the one in front.
 */
function top(route: string) {
  const pages = document.querySelectorAll(`[data-route="${route}"]:not(.ion-page-hidden)`);
  return within(pages[pages.length - 1] as HTMLElement);
}

describe('the care-plan hub', () => {
  it('offers all four ways on and goes back by pushing the assessment summary', async () => {
    const { names, navigator, move } = await open('/Home/Care/Plan', makePerson());
    const steps: [string, string][] = [
      ['Draft', '/Care/Plan/Draft'],
      ['Goals', '/Care/Plan/Goals/Edition'],
      ['Interventions', '/Care/Plan/Vision/1'],
      ['Report', '/Personalized/Care/Plan/PDF'],
      ['common.back', '/Assessment/Summary'],
    ];
    for (const [label, route] of steps) {
      fireEvent.click(top('/Home/Care/Plan').getByText(label));
      expect(names()).toEqual(['/', '/Home/Care/Plan', route]);
      // Going back to the hub after each step keeps the expected stack at three entries. This
      // holds for the back label too, because it pushes the assessment summary and does not pop
      // the hub.
      await move(() => navigator.pop());
    }
    expect(top('/Home/Care/Plan').queryByText('common.next')).toBeNull();
  });

  it('opens the social page when no domain screened positive, and in Arabic shows the inverted icon before the text', async () => {
    const person = makePerson();
    // The empty screening takes away the positive vision answer, so no domain page is left to open
    // first.
    person.report.screening = new Screening();
    const { names } = await open('/Home/Care/Plan', person, { language: 'ar' });
    // The label's parent is the whole entry, icon included, so its first child shows whether the
    // icon stands before the text.
    const entry = top('/Home/Care/Plan').getByText('Interventions').parentElement as HTMLElement;
    expect(entry.firstElementChild?.getAttribute('src')).toBe('assets/images/play_inverse.png');
    fireEvent.click(entry);
    expect(names().at(-1)).toBe('/Care/Plan/Social');
  });
});

describe('the goals', () => {
  it('are edited in the list, stored by next and summarised with only the ticked ones', async () => {
    // The stored form is the goal's text, a hyphen, its tick and a semicolon, repeated for each
    // goal.
    const person = makePerson('Walk daily-true;Eat fruit-false;');
    const { names } = await open('/Care/Plan/Goals/Edition', person);
    const editor = top('/Care/Plan/Goals/Edition');
    const boxes = await editor.findAllByRole('checkbox');
    expect(boxes.map((b) => b.getAttribute('aria-checked'))).toEqual(['true', 'false']);

    // Cancel keeps the typed text for the next opening; save adds it ticked and empties the field.
    fireEvent.click(addButton());
    fireEvent.change(await screen.findByRole('textbox', { name: 'Goal' }), { target: { value: 'Sleep 7-8 hours' } });
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(addButton());
    expect(await screen.findByRole('textbox', { name: 'Goal' })).toHaveValue('Sleep 7-8 hours');
    fireEvent.click(screen.getByText('Save'));
    // The typed hyphen comes back as an en dash, which keeps it apart from the hyphen that the
    // stored form puts before the tick.
    expect(await editor.findByText('Sleep 7\u20138 hours')).toBeInTheDocument();

    fireEvent.click(editor.getAllByRole('checkbox')[0] as HTMLElement);
    await waitFor(() => expect(editor.getAllByRole('checkbox')[0]).toHaveAttribute('aria-checked', 'false'));
    // The new goal was appended, so the delete buttons now stand for Walk, Eat and Sleep, and
    // index 1 removes 'Eat fruit'.
    fireEvent.click(document.querySelectorAll('[data-route="/Care/Plan/Goals/Edition"] .kelvo-goal-delete')[1] as HTMLElement);
    await waitFor(() => expect(editor.queryByText('Eat fruit')).toBeNull());
    // One goal has been added, one unticked and one deleted by now, yet the person still holds the
    // string it started with.
    expect(person.report.goalSetting).toBe('Walk daily-true;Eat fruit-false;');

    fireEvent.click(editor.getByText('common.next'));
    // The unticked goal is stored with false, not dropped; only the summary leaves it out.
    expect(person.report.goalSetting).toBe('Walk daily-false;Sleep 7\u20138 hours-true;');
    expect(saves).toEqual(['Walk daily-false;Sleep 7\u20138 hours-true;']);
    expect(names()).toEqual(['/', '/Care/Plan/Goals/Edition', '/Care/Plan/Goals/Summary']);
    await settleIonic();
    const summary = top('/Care/Plan/Goals/Summary');
    expect(summary.getByText('Sleep 7\u20138 hours')).toBeInTheDocument();
    // The pattern looks for the words anywhere within a text, because the summary is a single
    // block and a plain string would have to match all of it.
    expect(summary.queryByText(/Walk daily/)).toBeNull();
    fireEvent.click(summary.getByText('common.next'));
    expect(names().at(-1)).toBe('/Home/Care/Plan');
  });

  it('left by the back button keep what was stored, and an empty field saves an empty ticked goal', async () => {
    const person = makePerson(null);
    const { names } = await open('/Care/Plan/Goals/Edition', person);
    const editor = top('/Care/Plan/Goals/Edition');
    expect(editor.queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.click(addButton());
    fireEvent.click(await screen.findByText('Save'));
    await waitFor(() => expect(editor.getAllByRole('checkbox')).toHaveLength(1));
    fireEvent.click(editor.getByText('common.back'));
    // Back closes the editor and pushes nothing, so only the start route remains.
    expect(names()).toEqual(['/']);
    // The added goal was dropped with the screen: the value is still null, not an empty string,
    // and no save was made.
    expect(person.report.goalSetting).toBeNull();
    expect(saves).toEqual([]);
  });
});

describe('the draft overview', () => {
  it('shows the personal data, hidden in training, and closes itself either way', async () => {
    const worker = await open('/Care/Plan/Draft', makePerson());
    const draft = top('/Care/Plan/Draft');
    expect(draft.getByText('Male')).toBeInTheDocument();
    expect(draft.getByText('01/01/1950')).toBeInTheDocument();
    expect(draft.getByText('common.vision')).toBeInTheDocument();
    fireEvent.click(draft.getByText('common.next'));
    expect(worker.names()).toEqual(['/']);
    // The first shell has to go before the second is rendered, or its pages would still be there
    // for the queries to find.
    worker.view.unmount();

    const training = await open('/Care/Plan/Draft', null, { training: true });
    const trainingDraft = top('/Care/Plan/Draft');
    // Birth date, gender and age each turn into '-', hence at least three; further dashes on the
    // page do no harm.
    expect(trainingDraft.getAllByText('-').length).toBeGreaterThanOrEqual(3);
    expect(trainingDraft.queryByText('Male')).toBeNull();
    fireEvent.click(trainingDraft.getByText('common.back'));
    expect(training.names()).toEqual(['/']);
  });
});
