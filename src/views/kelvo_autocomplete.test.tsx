/*
 * Exercises the autocomplete field as a user would: focusing, typing, choosing, leaving, resetting
 * and submitting. `renderField` mounts it with spies and a real `TextController`, and `ready` must
 * be awaited before the input is touched. The tests then compare the options shown, the
 * controller's text and the exact sequence of `onChanged` calls. Searches answer at once by
 * default; the test on ordering holds their answers back and releases them by hand.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithI18n } from '../test_support/render';
import { SimpleAutocompleteFormField, type SimpleAutocompleteFormFieldHandle, type SimpleAutocompleteFormFieldProps } from './kelvo_autocomplete';
import { TextController } from './text_controller';

/**
 * `id-01` to `id-25`: more than the 20 the list shows, so the cut-off can be seen. The padding
 * also makes `id-02` a match for "2".
 */
const ids = Array.from({ length: 25 }, (_, i) => `id-${String(i + 1).padStart(2, '0')}`);

/**
 * The converters make the origin of a value visible: typed text becomes `typed:abc`, a chosen item
 * stays `id-14`, and empty text becomes null. Overrides are spread last, so a test can replace any
 * of these props.
 */
function renderField(overrides: Partial<SimpleAutocompleteFormFieldProps<string>> = {}) {
  const controller = new TextController();
  const onChanged = vi.fn();
  const searchItems = vi.fn(async (text: string) => ids.filter((id) => id.includes(text)));
  const ref = createRef<SimpleAutocompleteFormFieldHandle>();
  const view = renderWithI18n(
    <SimpleAutocompleteFormField<string>
      ref={ref}
      controller={controller}
      decoration={{ hintText: 'App id' }}
      buildItem={(id) => <b>{id}</b>}
      textToItem={(text) => (text === '' ? null : `typed:${text}`)}
      itemToText={(id) => id}
      onChanged={onChanged}
      searchItems={searchItems}
      {...overrides}
    />,
  );
  // A function rather than a stored element, because the inner input may not be there right after
  // rendering; each call looks again.
  const input = () => view.container.querySelector('ion-input input') as HTMLInputElement;
  const resetButton = () => view.container.querySelector('ion-input ion-button');
  return { ...view, controller, onChanged, searchItems, ref, input, resetButton, user: userEvent.setup() };
}

/**
 * Waits for the native input inside `ion-input`, without which clicking and typing would have no
 * target.
 */
async function ready(field: ReturnType<typeof renderField>) {
  await waitFor(() => expect(field.input()).not.toBeNull());
  return field;
}

const shownItems = () => screen.queryAllByRole('option').map((option) => option.textContent);

describe('SimpleAutocompleteFormField', () => {
  it('focusing the empty field searches the empty text and shows its first 20 results', async () => {
    const field = await ready(renderField());
    await field.user.click(field.input());
    await waitFor(() => expect(shownItems()).toEqual(ids.slice(0, 20)));
    expect(field.searchItems).toHaveBeenCalledWith('');
    expect(field.resetButton()).toBeNull();
  });

  it('shows an empty box for no answer and the text of a failed search', async () => {
    // Covers two kinds of answer: null still opens the list box, only without options, while a
    // rejection shows the error as a string, "Error: offline".
    const field = await ready(renderField({ searchItems: async (text) => (text === 'x' ? Promise.reject(new Error('offline')) : null) }));
    await field.user.click(field.input());
    await waitFor(() => expect(screen.getByRole('listbox')).toBeInTheDocument());
    expect(shownItems()).toEqual([]);
    await field.user.type(field.input(), 'x');
    expect(await screen.findByText('Error: offline')).toBeInTheDocument();
  });

  it('searches at every change while typing and shows the reset icon only for text that is not blank', async () => {
    const field = await ready(renderField());
    await field.user.click(field.input());
    // Two blanks are text to the search, as the recorded calls below show, but not enough to bring
    // up the reset icon.
    await field.user.type(field.input(), '  ');
    expect(field.resetButton()).toBeNull();
    await field.user.clear(field.input());
    await field.user.type(field.input(), '2');
    await waitFor(() => expect(shownItems()).toEqual(['id-02', 'id-12', 'id-20', 'id-21', 'id-22', 'id-23', 'id-24', 'id-25']));
    await field.user.type(field.input(), '3');
    await waitFor(() => expect(shownItems()).toEqual(['id-23']));
    // One call per change, with blanks passed on untrimmed: the focus gives the first empty text,
    // the two blanks follow, clearing gives the second empty text, then "2" and "23". Typing alone
    // reports nothing to `onChanged`.
    expect(field.searchItems.mock.calls.map(([text]) => text)).toEqual(['', ' ', '  ', '', '2', '23']);
    expect(field.resetButton()).not.toBeNull();
    expect(field.onChanged).not.toHaveBeenCalled();
  });

  it('a chosen suggestion fills the field, closes the list and is reported once', async () => {
    const field = await ready(renderField());
    await field.user.click(field.input());
    await field.user.type(field.input(), '1');
    await field.user.click(await screen.findByText('id-14'));
    expect(field.controller.text).toBe('id-14');
    expect(shownItems()).toEqual([]);
    expect(screen.queryByRole('listbox')).toBeNull();
    // Choosing also takes the focus from the field, yet that must not add a second report.
    expect(field.onChanged.mock.calls).toEqual([['id-14']]);
    expect(document.activeElement).not.toBe(field.input());
    // Leaving again with the chosen text keeps the chosen item as the value.
    await field.user.click(field.input());
    await field.user.tab();
    // The second report is `id-14` and not `typed:id-14`: while the text is unchanged, leaving
    // must not convert it back through `textToItem`.
    expect(field.onChanged.mock.calls).toEqual([['id-14'], ['id-14']]);
  });

  it('leaving the field without choosing reports the value of the typed text', async () => {
    const field = await ready(renderField());
    await field.user.click(field.input());
    await field.user.type(field.input(), 'abc');
    await field.user.tab();
    expect(field.onChanged.mock.calls).toEqual([['typed:abc']]);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('the reset icon takes the focus, reporting the old value, then empties the field and reports that', async () => {
    const field = await ready(renderField());
    await field.user.click(field.input());
    await field.user.type(field.input(), 'abc');
    await waitFor(() => expect(field.resetButton()).not.toBeNull());
    await field.user.click(field.resetButton()!);
    await waitFor(() => expect(field.controller.text).toBe(''));
    // The order matters: the press first takes the focus, which reports the typed value, and only
    // then clears the text, which reports null.
    expect(field.onChanged.mock.calls).toEqual([['typed:abc'], [null]]);
    expect(document.activeElement).not.toBe(field.input());
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('submitting from the keyboard reports the current value', async () => {
    const onFieldSubmitted = vi.fn();
    const field = await ready(renderField({ onFieldSubmitted }));
    await field.user.click(field.input());
    await field.user.type(field.input(), 'id-07{Enter}');
    // The text equals an existing item, but nothing was chosen from the list, so the value still
    // comes from `textToItem`.
    expect(onFieldSubmitted).toHaveBeenCalledExactlyOnceWith('typed:id-07');
  });

  it('shows only the result of the latest search, whatever order the answers come in', async () => {
    // Holds the resolver of each search under its text, so the test decides when and in which
    // order the answers arrive.
    const answers = new Map<string, (items: string[]) => void>();
    const field = await ready(
      renderField({ searchItems: (text) => new Promise<string[]>((resolve) => answers.set(text, resolve)) }),
    );
    await field.user.click(field.input());
    await field.user.type(field.input(), 'a');
    await waitFor(() => expect(answers.has('a')).toBe(true));
    // The async `act` lets the promise settle and React redraw before the options are read.
    await act(async () => answers.get('a')!(['stale of a']));
    expect(shownItems()).toEqual(['stale of a']);
    await field.user.type(field.input(), 'b');
    await act(async () => answers.get('ab')!(['fresh of ab']));
    await act(async () => answers.get('a')!(['late of a']));
    // The search started by the focus has been open all along; its answer arrives after that of
    // "ab" and must not replace the newer list.
    await act(async () => answers.get('')!(['late of empty']));
    expect(shownItems()).toEqual(['fresh of ab']);
  });

  it('without a validator has no error; with one shows its error for the current value', async () => {
    const plain = await ready(renderField());
    expect(plain.ref.current!.validate()).toBe(true);
    // Removes the first field, so the alert looked up below can only belong to the second.
    plain.unmount();

    const validator = vi.fn((item: string | null) => (item === null ? 'Required' : null));
    const checked = await ready(renderField({ validator }));
    // Starts as the opposite of the expected result, so the check cannot pass unless `validate`
    // has run.
    let valid = true;
    act(() => {
      valid = checked.ref.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    await checked.user.click(checked.input());
    await checked.user.type(checked.input(), 'x');
    act(() => {
      valid = checked.ref.current!.validate();
    });
    expect(valid).toBe(true);
    // The field still has the focus here, so validation must use the text as typed so far and not
    // wait for the field to be left.
    expect(validator).toHaveBeenLastCalledWith('typed:x');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
