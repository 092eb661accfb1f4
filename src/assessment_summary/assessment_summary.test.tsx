/*
 * Drives the social-care result and the assessment summary through a real navigator in a rendered
 * shell, checking both the text on the page and the route that ends up on top. The routes beyond
 * these two are named placeholders, so a test can prove where a button leads without drawing the
 * target. The person is prepared before the render, and the date comes from a replaceable clock,
 * which keeps the ages fixed. A covered page can stay in the document, so queries are scoped to
 * the visible page of a route.
 */
import { fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssessmentResultArguments } from '../common/arguments';
import { namedScreen, renderShell } from '../test_support/render_shell';
import { socialCareResultArguments } from '../common/pathway';
import { Person } from '../data/model/person';
import type { Repository } from '../data/repository/repository';
import { setClock, systemClock } from '../platform/clock';
import { FakeClock } from '../test_support/platform_fakes';
import { AssessmentResultScreen, AssessmentSummaryScreen } from './assessment_summary';

/**
 * A key without an entry here appears on screen as the key itself. The second test relies on that:
 * social_care_assess_result_4 has no entry, so the rebuilt result holds the raw key.
 */
const texts = {
  common: { assess: 'Assess', back: 'Back', results: 'Results', skipped: 'Skipped', vision: 'Vision', psychological: 'Mood', assessment_summary: 'Summary', proceed_to: 'Go on to' },
  social_care: { result_title: 'Social care result', no_social_cares_selected: 'Nothing selected' },
  assessment_summary: { toolbar_title: 'Assessment summary', design_care_plan: 'Design the care plan' },
  new_person: { name: 'Id', gender: 'Gender', data_of_birth: 'Born', age: 'Age' },
  register: { country: 'Country' },
  vision_assess: { result_normal_vision: 'Normal vision' },
};

const screens = {
  '/Assessment/Result': AssessmentResultScreen,
  '/Assessment/Summary': AssessmentSummaryScreen,
  '/Social/Care/And/Support/2': namedScreen('/Social/Care/And/Support/2'),
  '/Home/Care/Plan': namedScreen('/Home/Care/Plan'),
};

/**
 * The first test pushes the result route twice. Without the hidden-page filter, the query could
 * match the earlier, covered page and read its old text.
 */
const top = (route: string) => within(document.querySelector(`[data-route="${route}"]:not(.ion-page-hidden)`) as HTMLElement);
/**
 * Finds the result by its inline pre-line style, the one that makes the newlines in the text show
 * as line breaks.
 */
const resultText = () => document.querySelector('[data-route="/Assessment/Result"]:not(.ion-page-hidden) [style*="pre-line"]') as HTMLElement;

/**
 * Screening answers of 0 flag both vision and mood. Vision answers of 0 in steps 1 and 4 come out
 * as normal vision, and the 1 in the social-care answer yields the single result line that the
 * back button must rebuild.
 */
function visionAndMood(repository: Repository) {
  const person = new Person();
  // Stored at 74 when the person was created.
  Object.assign(person.patientPersonalInfo, { name: 'P-7', gender: 1, birthDate: '01/02/1950', country: 'Chile', age: 74 });
  Object.assign(person.report.screening, { screeningVisionQuestion: 0, screeningMoodQuestion2: 0 });
  Object.assign(person.report.assessment, { assessVisionQuestion1: 0, assessVisionQuestion4: 0, assessSocialCareBquestion3: 1 });
  person.report.skippedDepressiveAssessment = true;
  repository.setCurrentPerson(person);
}

// The clock is shared by the whole module, so a frozen date left in place would reach the tests
// that follow.
afterEach(() => setClock(systemClock));

describe('the assessment result and summary', () => {
  it('shows the social-care result line by line, or that nothing was selected, and leads to the summary', async () => {
    const { navigator, move, names } = await renderShell({ screens, texts });
    // Takes a complete record built from a blank person and replaces its result, so the other
    // fields stay valid for the screen.
    const args = (result: string) => new AssessmentResultArguments({ ...socialCareResultArguments(new Person(), (k) => k), result });
    await move(() => navigator.push('/Assessment/Result', args('')));
    expect(resultText().textContent).toBe('Nothing selected');
    await move(() => navigator.push('/Assessment/Result', args('\nFinancial support\nHelp at home')));
    // Reads textContent because getByText collapses whitespace by default and would not notice
    // lost line breaks.
    expect(resultText().textContent).toBe('\nFinancial support\nHelp at home');
    expect(top('/Assessment/Result').getByText('Social care result')).toBeTruthy();

    fireEvent.click(top('/Assessment/Result').getByText('Summary'));
    expect(names().at(-1)).toBe('/Assessment/Summary');
    // Leaves the summary so that the result page is on top again and its own Back can be tried.
    await move(() => navigator.pop());
    fireEvent.click(top('/Assessment/Result').getByText('Back'));
    expect(names().at(-1)).toBe('/Social/Care/And/Support/2');
  });

  it('shows the person and the rows of the flagged domains; back rebuilds the social-care result', async () => {
    const clock = new FakeClock();
    // Months count from 0, so this is 4 January 2027. Born on 1 February 1950, the person has not
    // had the 2027 birthday yet: 2027 - 1950 - 1 = 76. Reading the date month first would give 77.
    vi.spyOn(clock, 'now').mockReturnValue(new Date(2027, 0, 4));
    setClock(clock);
    const { navigator, move, names } = await renderShell({ screens, texts, beforeRender: visionAndMood });
    await move(() => navigator.push('/Assessment/Summary', null));
    const summary = top('/Assessment/Summary');
    // The age of today, not the one stored.
    for (const text of ['Assessment summary', 'P-7', 'Female', '01/02/1950', 'Chile', '76', 'Vision', 'Normal vision', 'Mood', 'Skipped']) {
      expect(summary.getByText(text)).toBeTruthy();
    }
    // The image sources stand for the rows: after the logo is filtered out, the exact list proves
    // both the domain order and that no unflagged domain slipped in.
    const rows = [...document.querySelectorAll('[data-route="/Assessment/Summary"] img')].map((img) => img.getAttribute('src'));
    expect(rows.filter((src) => src !== 'assets/images/bottom_logo.png')).toEqual(['assets/images/vision.png', 'assets/images/depressive.png']);

    // Back puts a result entry on top with arguments computed anew, although no result page was
    // opened before in this test.
    fireEvent.click(summary.getByText('Back'));
    const back = navigator.stack.at(-1)!;
    expect([back.name, (back.args as AssessmentResultArguments).result, (back.args as AssessmentResultArguments).backRoute]).toEqual([
      '/Assessment/Result',
      '\nsocial_care.social_care_assess_result_4',
      '/Social/Care/And/Support/2',
    ]);
    // Drops the rebuilt result page, so the summary found earlier is visible again and its queries
    // still work.
    await move(() => navigator.pop());
    fireEvent.click(summary.getByText('Design the care plan'));
    expect(names().at(-1)).toBe('/Home/Care/Plan');
  });

  it('in training mode shows "-" for every personal value', async () => {
    const { navigator, move } = await renderShell({ screens, texts, beforeRender: (r) => r.setIsTraining(true) });
    await move(() => navigator.push('/Assessment/Summary', null));
    // Five dashes stand for id, gender, birth date, country and age. The label check that follows
    // shows that the masking spares the captions.
    expect(top('/Assessment/Summary').getAllByText('-')).toHaveLength(5);
    expect(top('/Assessment/Summary').getByText('Gender')).toBeTruthy();
  });
});
