/*
 * Checks the bordered field from two sides. A table pairs the read-only flag and the fill colour
 * with the background they lead to, and a second test follows text from controller to input, back,
 * and to the input again. Both reach the native input through one helper that retries until the
 * element exists.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithI18n } from '../test_support/render';
import { KelvoEditTextWithBorder } from './kelvo_edit_text_with_border';
import { TextController } from './text_controller';

async function nativeInput(container: HTMLElement): Promise<HTMLInputElement> {
  return waitFor(() => {
    const input = container.querySelector('ion-input input');
    expect(input).not.toBeNull();
    return input as HTMLInputElement;
  });
}

describe('KelvoEditTextWithBorder', () => {
  // Grey needs both conditions, read-only and no colour given: the second row shows that an
  // explicit white on a read-only field is kept and not treated as missing.
  it.each([
    { case: 'read-only without a fill colour', readOnly: true, fillColor: undefined, fill: '#e0e0e0' },
    { case: 'read-only with a white fill', readOnly: true, fillColor: 0xffffffff, fill: '#ffffff' },
    { case: 'editable without a fill colour', readOnly: false, fillColor: undefined, fill: '#ffffff' },
    { case: 'editable with a fill colour', readOnly: false, fillColor: 0xffeeeeee, fill: '#eeeeee' },
  ])('$case is filled $fill', async ({ readOnly, fillColor, fill }) => {
    const { container } = renderWithI18n(
      <KelvoEditTextWithBorder controller={new TextController('x')} label="Age" readOnly={readOnly} fillColor={fillColor} />,
    );
    const field = container.querySelector('ion-input') as HTMLElement;
    // The fill is a CSS variable on the ion-input host, so it can be read before the native input
    // exists.
    expect(field.style.getPropertyValue('--background')).toBe(fill);
    expect((await nativeInput(container)).disabled).toBe(readOnly);
  });

  it('shows the controller text, writes typing into it and follows it', async () => {
    const controller = new TextController('Lyon');
    const { container, getByText } = renderWithI18n(<KelvoEditTextWithBorder controller={controller} label="Location" readOnly={false} />);
    expect(getByText('Location')).toBeInTheDocument();
    const input = await nativeInput(container);
    await waitFor(() => expect(input.value).toBe('Lyon'));
    fireEvent.input(input, { target: { value: 'Lyon 3' } });
    expect(controller.text).toBe('Lyon 3');
    // Set outside the field, so the input can show it only if the field follows its controller.
    controller.text = 'Paris';
    await waitFor(() => expect(input.value).toBe('Paris'));
  });
});
