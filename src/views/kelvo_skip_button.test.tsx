/*
 * Renders the skip button with Spanish texts and checks its icon, its accessible name and its
 * click.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithI18n } from '../test_support/render';
import { KelvoSkipButton } from './kelvo_skip_button';

describe('KelvoSkipButton', () => {
  it('shows a white icon, is read by its name in the app language and calls its action', () => {
    const onPressed = vi.fn();
    const { container } = renderWithI18n(<KelvoSkipButton onPressed={onPressed} />, { common: { skip: 'Omitir esta evaluación' } }, 'es');
    const icon = container.querySelector('ion-icon')!;
    expect(icon).toHaveStyle({ color: '#ffffff' });
    // The icon is hidden from screen readers, so the button's aria-label is the one source of its
    // spoken name.
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    const button = container.querySelector('ion-button')!;
    expect(button).toHaveAttribute('aria-label', 'Omitir esta evaluación');
    fireEvent.click(button);
    // A single click must reach the action exactly once.
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
