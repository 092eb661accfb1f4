/*
 * Checks the assessment page frame and its links inside a real shell, with small host pages
 * standing in for the app's own. Tests render the shell with a seeded training person, push a
 * route, then act on the drawn page and read back three things: the navigator's stack of names,
 * the repository's current report, and the addresses the opener received. The callback mocks are
 * shared by the whole module, while shell, repository and opener come from each test's own render.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { namedScreen, renderShell } from '../test_support/render_shell';
import type { Repository } from '../data/repository/repository';
import { AssessmentPage } from '../views/assessment_page';
import { ConditionCheckbox } from './assessment_parts';
import { useDomainSkip } from './domain_skip';
import { LinkText } from '../views/link_text';

const texts = {
  common: { assess: 'Assess', back: 'Back', next: 'Next', continue: 'Continue', cancel: 'Cancel', skip_hearing_domain: 'Skip hearing?' },
  hearing_screening: { toolbar_title: 'Hearing' },
  advice: { pain: 'Ask a doctor: www.example.org/pain or care@example.org.', label: 'Pain' },
};

/**
 * No test here clears these mocks, so their counts add up over the module; the exact counts of one
 * click each hold because no earlier test presses Back or Next.
 */
const onBack = vi.fn();
const onNext = vi.fn();

function HearingPage() {
  // Uses the real hook rather than a mock, so a press on skip goes through the dialog, the
  // repository and the navigator.
  const skip = useDomainSkip('hearing');
  return (
    <AssessmentPage domain="hearing" onSkip={skip} onBack={onBack} onNext={onNext}>
      <LinkText text="See www.example.org/app, or write to help@example.org." />
    </AssessmentPage>
  );
}

function InstructionsPage() {
  // Passes neither onSkip nor onNext and turns home off, which is what the checks for absent
  // controls depend on.
  return (
    <AssessmentPage domain="hearing" showHome={false} banner="instructions" onBack={onBack}>
      <ConditionCheckbox label="advice.label" ticked={true} onTick={() => {}} color={0xff5f95c2} advice="advice.pain" adviceTitle="advice.label" />
    </AssessmentPage>
  );
}

/**
 * The last route has to be registered because skipping hearing is expected to land there for the
 * seeded person.
 */
const screens = { '/Hearing/Loss': HearingPage, '/Instructions/Page': InstructionsPage, '/Depressive/Symptoms': namedScreen('/Depressive/Symptoms') };

function trainingPersonWithHearingAndMood(repository: Repository) {
  repository.setIsTraining(true);
  const person = repository.currentPerson!;
  person.report.screening.screeningHearingQuestion1 = 1;
  person.report.screening.screeningMoodQuestion1 = 0;
  // A value other than null lets the skip test see the answer being cleared: 40 before, null
  // after.
  person.report.assessment.assesshearingDbRight = 40;
}

/**
 * Limits queries to the visible page of one route, since pages lower in the stack may stay in the
 * document with the same texts.
 */
const top = (route: string) => within(document.querySelector(`[data-route="${route}"]:not(.ion-page-hidden)`) as HTMLElement);

describe('AssessmentPage', () => {
  it('draws the domain app bar, banner and both buttons; home asks first; skip asks, then skips to the next domain', async () => {
    const { names, navigator, move, repository } = await renderShell({ screens, texts, beforeRender: trainingPersonWithHearingAndMood });
    await move(() => navigator.push('/Hearing/Loss', null));
    const page = top('/Hearing/Loss');
    expect(page.getByText('Hearing')).toBeTruthy();
    expect(page.getByText('Assess')).toBeTruthy();
    fireEvent.click(page.getByText('Back'));
    fireEvent.click(page.getByText('Next'));
    expect([onBack.mock.calls.length, onNext.mock.calls.length]).toEqual([1, 1]);

    fireEvent.click(document.querySelector('[data-route="/Hearing/Loss"] .kelvo-home-icon') as HTMLElement);
    expect(within(await screen.findByRole('alertdialog')).getByText('If you leave, the answers will not be saved')).toBeTruthy();
    // The dialog is an entry on the navigator's stack, so a pop closes it; left open, it would
    // give the next findByRole two matches and make it fail.
    await move(() => navigator.pop());

    fireEvent.click(document.querySelector('[data-route="/Hearing/Loss"] .kelvo-skip-icon ion-button') as HTMLElement);
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Skip hearing?')).toBeTruthy();
    fireEvent.click(within(dialog).getByText('Cancel'));
    expect(names()).toEqual(['/', '/Hearing/Loss']);
    // Still null, not false: cancelling must leave the report untouched.
    expect(repository.currentPerson!.report.skippedHearingAssessment).toBeNull();

    fireEvent.click(document.querySelector('[data-route="/Hearing/Loss"] .kelvo-skip-icon ion-button') as HTMLElement);
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('Continue'));
    // The names are read without waiting, so Continue must navigate within the click; the dialog's
    // entry stays beneath the new page.
    expect(names()).toEqual(['/', '/Hearing/Loss', 'skipDomain', '/Depressive/Symptoms']);
    expect(repository.currentPerson!.report.skippedHearingAssessment).toBe(true);
    expect(repository.currentPerson!.report.assessment.assesshearingDbRight).toBeNull();
  });

  it('leaves out home, skip and next where a page has none, and opens the links of its texts strictly', async () => {
    const { navigator, move, opener } = await renderShell({ screens, texts, beforeRender: trainingPersonWithHearingAndMood });
    await move(() => navigator.push('/Instructions/Page', null));
    const page = top('/Instructions/Page');
    expect(document.querySelector('[data-route="/Instructions/Page"] .kelvo-home-icon')).toBeNull();
    expect(document.querySelector('[data-route="/Instructions/Page"] .kelvo-skip-icon ion-button')).toBeNull();
    expect(page.queryByText('Next')).toBeNull();
    expect(page.getByText('Assess').style.background).toBe('rgb(224, 224, 224)');

    const links = page.getAllByRole('link');
    // The full stop ending the advice text must not become part of the second link.
    expect(links.map((link) => link.textContent)).toEqual(['www.example.org/pain', 'care@example.org']);
    fireEvent.click(links[0]!);
    fireEvent.click(links[1]!);
    await waitFor(() => expect(opener.opened).toEqual(['https://www.example.org/pain', 'mailto:care@example.org']));
  });

  it('reports an address the platform cannot open as "Could not launch", and the page stays', async () => {
    const { navigator, move, opener, names } = await renderShell({ screens, texts, beforeRender: trainingPersonWithHearingAndMood });
    await move(() => navigator.push('/Hearing/Loss', null));
    // Replaced after the page is drawn but before the click, so the refusal is met when the link
    // is opened.
    opener.canOpen = async () => false;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.click(top('/Hearing/Loss').getAllByRole('link')[1]!);
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Could not launch mailto:help@example.org'));
    expect(names()).toEqual(['/', '/Hearing/Loss']);
    errors.mockRestore();
  });
});
