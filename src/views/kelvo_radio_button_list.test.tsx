/*
 * Exercises the plain and the card radio list through the aria-checked values of their rows.
 * Several cases settle which row is shown when the picked label and the last tap disagree: a given
 * label wins, while null leaves the last choice standing. State is read through one helper that
 * lets Ionic settle first.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithI18n, settleIonic } from '../test_support/render';
import { KelvoRadioButtonList } from './kelvo_radio_button_list';
import { KelvoCardRadioButtonList } from './kelvo_card_radio_button_list';

async function checkedStates(): Promise<string[]> {
  const radios = await screen.findAllByRole('radio');
  // A radio without the attribute gives an empty string, which matches neither "true" nor "false",
  // so the comparison fails instead of passing it off as unchecked.
  return radios.map((radio) => radio.getAttribute('aria-checked') ?? '');
}

/** Ionic redraws its radios a frame later: let it settle before reading them,
 * so that a radio it turned on by itself is seen. */
async function expectChecked(expected: boolean[]) {
  await screen.findAllByRole('radio');
  await settleIonic();
  // The attributes are strings, so [false, true] is compared as ["false", "true"].
  expect(await checkedStates()).toEqual(expected.map(String));
}

describe('KelvoRadioButtonList', () => {
  it('shows nothing chosen without picked, then the tapped row, and reports its index', async () => {
    const onSelected = vi.fn();
    renderWithI18n(<KelvoRadioButtonList labels={['Yes', 'No']} picked={null} onSelected={onSelected} />);
    await expectChecked([false, false]);
    fireEvent.click(screen.getByText('No'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(1);
    await expectChecked([false, true]);
  });

  // The row is found by its text: "Same" fits rows 0 and 1 and only row 0 is turned on, while "C"
  // fits none and leaves every row off.
  it.each([
    { case: 'a label of no option', labels: ['A', 'B'], picked: 'C', expected: [false, false] },
    { case: 'two equal labels', labels: ['Same', 'Same', 'Other'], picked: 'Same', expected: [true, false, false] },
  ])('with picked equal to $case shows the first match only', async ({ labels, picked, expected }) => {
    renderWithI18n(<KelvoRadioButtonList labels={labels} picked={picked} />);
    await expectChecked(expected);
  });

  it('keeps showing picked after a tap that the screen does not take over', async () => {
    const onSelected = vi.fn();
    const { rerender } = renderWithI18n(<KelvoRadioButtonList labels={['A', 'B']} picked="A" onSelected={onSelected} />);
    await expectChecked([true, false]);
    const radios = await screen.findAllByRole('radio');
    fireEvent.click(radios[1]!);
    fireEvent.click(radios[1]!);
    // Both taps are reported although row 1 never becomes the chosen one; a repeated tap is not
    // swallowed.
    expect(onSelected.mock.calls).toEqual([[1], [1]]);
    await expectChecked([true, false]);
    // Passing the same label again must not bring the earlier taps to light; only a new label
    // moves the choice.
    rerender(<KelvoRadioButtonList labels={['A', 'B']} picked="A" onSelected={onSelected} />);
    await expectChecked([true, false]);
    rerender(<KelvoRadioButtonList labels={['A', 'B']} picked="B" onSelected={onSelected} />);
    await expectChecked([false, true]);
  });

  // The callback gets the index of the tapped row, 1, but the shown row is looked up by label and
  // so is row 0.
  it('with equal labels a tap on the second shows the first as chosen', async () => {
    const onSelected = vi.fn();
    renderWithI18n(<KelvoRadioButtonList labels={['Same', 'Same']} picked={null} onSelected={onSelected} />);
    const radios = await screen.findAllByRole('radio');
    // The second tap changes no label, and still must not leave the second shown.
    fireEvent.click(radios[1]!);
    await expectChecked([true, false]);
    fireEvent.click(radios[1]!);
    expect(onSelected.mock.calls).toEqual([[1], [1]]);
    await expectChecked([true, false]);
  });

  it('keeps the last picked label when the screen stops passing one', async () => {
    const { rerender } = renderWithI18n(<KelvoRadioButtonList labels={['A', 'B']} picked="B" />);
    await expectChecked([false, true]);
    // Null does not clear the list; it only stops dictating a choice, so B stays.
    rerender(<KelvoRadioButtonList labels={['A', 'B']} picked={null} />);
    await expectChecked([false, true]);
  });
});

describe('KelvoCardRadioButtonList', () => {
  it('reports label and index through onChange before the index through onSelected', async () => {
    // Both callbacks write into one array, which is what makes their order visible.
    const calls: unknown[] = [];
    renderWithI18n(
      <KelvoCardRadioButtonList
        activeColor={0xff616161}
        labels={['common.yes', 'common.no']}
        picked={null}
        onChange={(label, index) => calls.push(['change', label, index])}
        onSelected={(index) => calls.push(['selected', index])}
      />,
    );
    await expectChecked([false, false]);
    fireEvent.click(screen.getByText('common.no'));
    expect(calls).toEqual([
      ['change', 'common.no', 1],
      ['selected', 1],
    ]);
    await expectChecked([false, true]);
  });

  it('lets picked win over the last tap', async () => {
    // With onSelected null the tap on B has no one to report to, and it must neither throw nor
    // move the choice away from A.
    renderWithI18n(<KelvoCardRadioButtonList activeColor={null} labels={['A', 'B']} picked="A" onSelected={null} />);
    fireEvent.click(screen.getByText('B'));
    await expectChecked([true, false]);
  });
});
