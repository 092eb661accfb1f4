/*
 * Renders the app shell with a vision and a hearing screen and drives the skip of the vision
 * domain through its confirmation dialog. One test leaves the dialog in four ways that must change
 * nothing; the other continues and checks the route stack, the report and the save. Both start
 * from setUp, which puts a spy in place of PersonBloc's updatePerson, so a save is seen without
 * being carried out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { namedScreen, renderShell } from '../test_support/render_shell';
import { Assessment } from '../data/model/assessment';
import { Person } from '../data/model/person';
import { Report } from '../data/model/report';
import { Screening } from '../data/model/screening';
import { PersonBloc } from '../personBloc/person_bloc';
import { PersonUtils } from '../utils/person_utils';

const texts = { common: { warning: 'Careful', continue: 'Go on', cancel: 'Stop', close: 'Close', skip_vision_domain: 'Skip vision?' } };

async function setUp() {
  const save = vi.spyOn(PersonBloc.prototype, 'updatePerson').mockResolvedValue();
  const shell = await renderShell({ screens: { '/Vision/Impairment': namedScreen('vision'), '/Hearing/Loss': namedScreen('hearing') }, texts });
  await shell.move(() => {
    shell.navigator.push('/Vision/Impairment');
  });
  // The vision answer 1 is the value both tests watch: it must still be 1 after the ways that only
  // leave, and null once the domain is skipped.
  const person = new Person({
    report: new Report({
      screening: new Screening({ screeningVisionQuestion: 0, screeningHearingQuestion2: 1 }),
      assessment: new Assessment({ assessVisionQuestion1: 1 }),
    }),
  });
  shell.repository.currentPerson = person;
  shell.repository.translate = (key) => shell.i18n.t(key);
  const skip = () => shell.move(() => new PersonUtils(person, shell.navigator).skipDomain('vision'));
  return { ...shell, person, save, skip };
}

describe('the skip confirmation', () => {
  it('shows the warning with continue and cancel; every way out but continue changes nothing', async () => {
    const { person, save, skip, names, navigator } = await setUp();
    const ways: [string, () => void][] = [
      ['cancel', () => fireEvent.click(within(screen.getByRole('alertdialog')).getByText('Stop'))],
      ['close icon', () => fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Close' }))],
      ['outside', () => fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1) as HTMLElement)],
      ['back key', () => act(() => navigator.handleBack())],
    ];
    // The passes share one shell and one person. Each has to take the dialog off the stack again,
    // or the next would open on top of it, and a change made in any pass still shows in the checks
    // after the loop.
    for (const [, leave] of ways) {
      await skip();
      const alert = screen.getByRole('alertdialog');
      expect(within(alert).getByRole('heading').textContent).toBe('Careful');
      expect(alert.textContent).toContain('Skip vision?');
      expect([...alert.querySelectorAll('.kelvo-alert-button')].map((b) => b.textContent)).toEqual(['Go on', 'Stop']);
      // Skipping throws the domain's answers away.
      expect([...alert.querySelectorAll('.kelvo-destructive')].map((b) => b.textContent)).toEqual(['Go on']);
      leave();
      expect(names()).toEqual(['/', '/Vision/Impairment']);
    }
    expect(person.report.skippedVisionAssessment).toBeNull();
    expect(person.report.assessment.assessVisionQuestion1).toBe(1);
    expect(save).not.toHaveBeenCalled();
  });

  it('continue skips the domain and opens the next one above the dialog', async () => {
    const { person, save, skip, names } = await setUp();
    await skip();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('Go on'));
    // The continue button runs the action without calling close, so "skipDomain" keeps its place
    // in the stack, between the vision screen and the hearing screen.
    expect(names()).toEqual(['/', '/Vision/Impairment', 'skipDomain', '/Hearing/Loss']);
    expect(await screen.findByText('screen hearing')).toBeTruthy();
    expect(person.report.skippedVisionAssessment).toBe(true);
    expect(person.report.assessment.assessVisionQuestion1).toBeNull();
    expect(save).toHaveBeenCalledWith(person);
  });
});
