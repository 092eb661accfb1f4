/*
 * Checks which buttons the bottom bar shows for its two flags and which callbacks then run. The
 * first test reads the three parts of the bar by position, so it depends on their order: back,
 * logo, next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithI18n } from '../test_support/render';
import { KelvoBottomBar } from './kelvo_bottom_bar';

/**
 * Nested to match the keys `common.back` and `common.next` that the bar looks up.
 */
const texts = { common: { back: 'Back', next: 'Next' } };

describe('KelvoBottomBar', () => {
  it('without back keeps the left third empty, the logo in the middle, and only next answers', () => {
    const onBack = vi.fn();
    const onNext = vi.fn();
    const { container } = renderWithI18n(<KelvoBottomBar onBack={onBack} onNext={onNext} showBack={false} showNext />, texts);
    const thirds = [...(container.firstElementChild as HTMLElement).children] as HTMLElement[];
    expect(thirds).toHaveLength(3);
    // The grow factor comes from the `flex: 1` shorthand; equal values keep the logo centred when
    // a button is missing.
    expect(thirds.map((third) => third.style.flexGrow)).toEqual(['1', '1', '1']);
    expect(thirds[0]!.textContent).toBe('');
    expect(thirds[1]!.querySelector('img')?.getAttribute('src')).toBe('assets/images/bottom_logo.png');
    expect(screen.queryByText('Back')).toBeNull();
    // Clicks the placeholder that stands where the back button would be.
    fireEvent.click(thirds[0]!.firstElementChild!);
    fireEvent.click(screen.getByText('Next'));
    expect(onBack).not.toHaveBeenCalled();
    expect(onNext).toHaveBeenCalledOnce();
  });

  it('runs the button action for a tap on its arrow', () => {
    const onBack = vi.fn();
    const { container } = renderWithI18n(<KelvoBottomBar onBack={onBack} onNext={() => {}} showBack showNext={false} />, texts);
    expect(screen.queryByText('Next')).toBeNull();
    // The icon has no handler of its own; the click bubbles up to the button around it.
    fireEvent.click(container.querySelector('ion-icon')!);
    expect(onBack).toHaveBeenCalledOnce();
  });
});
