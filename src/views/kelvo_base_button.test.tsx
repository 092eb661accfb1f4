/*
 * Renders the two full-width buttons and checks their colours, their weight and that a click
 * reaches the given action. Colours go in as ARGB numbers and are read back as CSS text from the
 * inline style of the `ion-button` around the label.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithI18n } from '../test_support/render';
import { KelvoBaseButton } from './kelvo_base_button';
import { KelvoHomeButton } from './kelvo_home_button';

/**
 * Ionic buttons take their text colour from the `--color` custom property, so the style is read
 * from the host element and not from the label's node.
 */
const textColour = (label: string) => screen.getByText(label).closest('ion-button')!.style.getPropertyValue('--color');

describe('full-width buttons', () => {
  it('KelvoBaseButton shows its label grey 800 unless given a colour, and calls its action', () => {
    const onPressed = vi.fn();
    renderWithI18n(
      <>
        <KelvoBaseButton text="Register" onPressed={onPressed} backgroundColor={0xffeeeeee} />
        <KelvoBaseButton text="Send" onPressed={() => {}} backgroundColor={0xff9cb2f0} textColor={0xffffffff} />
      </>,
    );
    // No `textColor` was given, so the default 0xff424242 applies; its opaque alpha byte does not
    // appear in the CSS text.
    expect(textColour('Register')).toBe('#424242');
    expect(textColour('Send')).toBe('#ffffff');
    expect(screen.getByText('Register').closest('ion-button')!.style.getPropertyValue('--background')).toBe('#eeeeee');
    fireEvent.click(screen.getByText('Register'));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('KelvoHomeButton shows grey 800 text of normal weight and calls its action', () => {
    const onPressed = vi.fn();
    renderWithI18n(<KelvoHomeButton text="Training" onPressed={onPressed} backgroundColor={0xffeeeeee} />);
    const button = screen.getByText('Training').closest('ion-button')!;
    expect(button.style.getPropertyValue('--color')).toBe('#424242');
    expect(button).toHaveStyle({ fontWeight: '400' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
