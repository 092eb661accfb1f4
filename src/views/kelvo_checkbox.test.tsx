/*
 * Drives the check box group with clicks on boxes and labels, then compares the ticks shown and
 * the callbacks made. The group is controlled: it reports a new list but goes on showing the
 * `checked` it is given, so some tests wrap it in a `Screen` that stores the list and others pass
 * a fixed one. Ionic's elements update asynchronously, which is why the ticks are read through an
 * awaited helper.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithI18n, settleIonic } from '../test_support/render';
import { KelvoCheckboxGroup } from './kelvo_checkbox';

const texts = { care: { title: 'Needs help with', wash: 'Washing', dress: 'Dressing' } };
/**
 * The first key serves as a heading where `fistItemIsATitle` is set and as an ordinary row
 * elsewhere, so the number of boxes is two or three.
 */
const labels = ['care.title', 'care.wash', 'care.dress'];

/**
 * Returns the `aria-checked` values in display order. It waits for the boxes to exist, lets Ionic
 * settle and then queries again, so the values are those after the update; a missing attribute
 * becomes an empty string.
 */
async function ticks(): Promise<string[]> {
  await screen.findAllByRole('checkbox');
  await settleIonic();
  return screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked') ?? '');
}

describe('KelvoCheckboxGroup', () => {
  it('shows the first row as a title without a box, counting it in the index', async () => {
    const calls: unknown[] = [];
    renderWithI18n(
      <KelvoCheckboxGroup
        activeColor={0xffa6def8}
        checked={[]}
        labels={labels}
        fistItemIsATitle
        divider={false}
        onChange={(ticked, key, index) => calls.push(['change', ticked, key, index])}
        onSelected={(keys) => calls.push(['selected', keys])}
      />,
      texts,
    );
    expect(await screen.findByText('Needs help with')).toBeInTheDocument();
    expect(await ticks()).toEqual(['false', 'false']);
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
    // The heading has no box, so the second box belongs to `care.dress`, whose index over all rows
    // is 2.
    fireEvent.click(screen.getAllByRole('checkbox')[1]!);
    // One shared array records both callbacks, which also pins their order: `onChange` before
    // `onSelected`.
    expect(calls).toEqual([
      ['change', true, 'care.dress', 2],
      ['selected', ['care.dress']],
    ]);
  });

  it('ticks and unticks a box by a tap on its label; a tap on the title row does nothing', async () => {
    // Stores the reported list and hands it back as `checked`; without that the second tap on a
    // label would count as another tick.
    function Screen({ onChange }: { onChange: (ticked: boolean, key: string, index: number) => void }) {
      const [checked, setChecked] = useState<string[]>([]);
      return <KelvoCheckboxGroup activeColor={0xffa6def8} checked={checked} labels={labels} fistItemIsATitle onChange={onChange} onSelected={setChecked} />;
    }
    const onChange = vi.fn();
    renderWithI18n(<Screen onChange={onChange} />, texts);
    expect(await ticks()).toEqual(['false', 'false']);
    // The label lies outside the `ion-checkbox`, so the row's click handler makes the change by
    // inverting whether the key is in `checked`.
    fireEvent.click(screen.getByText('Washing'));
    expect(await ticks()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('Washing'));
    fireEvent.click(screen.getByText('Needs help with'));
    expect(await ticks()).toEqual(['false', 'false']);
    // Two calls for three taps: the one on the heading reported nothing.
    expect(onChange.mock.calls).toEqual([
      [true, 'care.wash', 1],
      [false, 'care.wash', 1],
    ]);
  });

  it('shows the screen checked list at every render, whatever the boxes did', async () => {
    const onSelected = vi.fn();
    const { rerender } = renderWithI18n(
      <KelvoCheckboxGroup activeColor={0xff9cdb84} checked={['care.wash']} labels={labels} onChange={null} onSelected={onSelected} />,
      texts,
    );
    expect(await ticks()).toEqual(['false', 'true', 'false']);
    // No `divider` is given, so the initial setting applies and draws a line under all three rows.
    expect(screen.getAllByRole('separator')).toHaveLength(3);
    // The screen ignores the change: the boxes must go on showing its list.
    fireEvent.click(screen.getAllByRole('checkbox')[2]!);
    expect(onSelected).toHaveBeenLastCalledWith(['care.wash', 'care.dress']);
    // The clicked box ticked itself, but the group re-renders after a change and passes it the
    // unchanged list again.
    expect(await ticks()).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getAllByRole('checkbox')[1]!);
    // The result is empty and not `['care.dress']`, because a change starts from the `checked`
    // prop, still `['care.wash']`, and not from the list reported before.
    expect(onSelected).toHaveBeenLastCalledWith([]);
    expect(await ticks()).toEqual(['false', 'true', 'false']);
    rerender(<KelvoCheckboxGroup activeColor={0xff9cdb84} checked={['care.title']} labels={labels} onChange={null} onSelected={onSelected} />);
    expect(await ticks()).toEqual(['true', 'false', 'false']);
  });

  it('unticking a key held twice removes one occurrence and reports the flag false', async () => {
    const calls: unknown[] = [];
    renderWithI18n(
      <KelvoCheckboxGroup
        activeColor={0xffbea3e3}
        checked={['care.wash', 'care.dress', 'care.wash']}
        labels={labels}
        onChange={(ticked, key, index) => calls.push(['change', ticked, key, index])}
        onSelected={(keys) => calls.push(['selected', keys])}
      />,
      texts,
    );
    await ticks();
    fireEvent.click(screen.getAllByRole('checkbox')[1]!);
    // The first occurrence is removed: wash, dress, wash becomes dress, wash. The flag is false
    // although the key is still in the list, since it tells what the box did.
    expect(calls).toEqual([
      ['change', false, 'care.wash', 1],
      ['selected', ['care.dress', 'care.wash']],
    ]);
  });

  it('keeps its divider and title settings when the screen stops giving them', async () => {
    // The first build gives both settings; after the click they become null and undefined, the two
    // forms of a setting not given.
    function Screen() {
      const [first, setFirst] = useState(true);
      return (
        <>
          <button onClick={() => setFirst(false)}>later build</button>
          <KelvoCheckboxGroup
            activeColor={0xffa6def8}
            checked={[]}
            labels={labels}
            onChange={null}
            onSelected={null}
            divider={first ? false : null}
            fistItemIsATitle={first ? true : undefined}
          />
        </>
      );
    }
    renderWithI18n(<Screen />, texts);
    expect(await ticks()).toHaveLength(2);
    fireEvent.click(screen.getByText('later build'));
    // Falling back to the initial settings would show three boxes and three lines; two boxes and
    // no line show that the earlier values were kept.
    expect(await ticks()).toHaveLength(2);
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
  });
});
