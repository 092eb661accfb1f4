/*
 * Renders small display components with the texts they need and checks what appears in the
 * document: pictures, texts, their order and inline styles. The tests differ in where the text
 * comes from, since some props are shown as given and others are looked up as translation keys.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithI18n } from '../test_support/render';
import { KelvoAssessResult } from './kelvo_assess_result';
import { KelvoDomainSummary } from './kelvo_domain_summary';
import { KelvoMainLogo } from './kelvo_main_logo';
import { KelvoProgress } from './kelvo_progress';
import { EmptyAppBar } from './empty_app_bar';

describe('cards and rows', () => {
  it('KelvoAssessResult shows the picture, the title, the translated heading and the result in a box of the colour', () => {
    const { container } = renderWithI18n(
      <KelvoAssessResult title="Vision" color={0xff9cb2f0} result="Vision impairment" image="assets/images/vision.png" />,
      { common: { results: 'Results' } },
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/vision.png');
    const box = screen.getByText('Results').parentElement!;
    // 0xff9cb2f0 gives red 0x9c = 156, green 0xb2 = 178 and blue 0xf0 = 240; the test DOM reports
    // the colour in `rgb()` form.
    expect(box.style.border).toBe('1px solid rgb(156, 178, 240)');
    // Children without text are dropped, so the comparison covers just the texts and their order.
    expect([...box.children].map((child) => child.textContent).filter(Boolean)).toEqual(['Vision', 'Results', 'Vision impairment']);
  });

  it('KelvoDomainSummary translates title and result, and shows a key without text as the key', () => {
    renderWithI18n(
      <KelvoDomainSummary image="assets/images/mood.png" title="mood.title" result="mood_assess.result_unknown" titleColor={0xffffd185} />,
      { mood: { title: 'Mood' } },
    );
    expect(screen.getByText('Mood')).toHaveStyle({ color: '#ffd185', fontWeight: 'bold' });
    // The texts hold no `mood_assess` entry, so the lookup falls back to the key itself.
    expect(screen.getByText('mood_assess.result_unknown')).toBeInTheDocument();
  });

  it('KelvoMainLogo reads KE, logo, VO from left to right under a right-to-left language', () => {
    // The direction is set on the document root, which outlives this test; `finally` resets it
    // even when an expectation fails.
    document.documentElement.dir = 'rtl';
    try {
      const { container } = renderWithI18n(<KelvoMainLogo />, {}, 'ar');
      const row = container.firstElementChild as HTMLElement;
      // The row's own `dir` overrides the right-to-left direction it would inherit from the root.
      expect(row.dir).toBe('ltr');
      // An image has no text content, so its `src` stands for it in the list.
      expect([...row.children].map((child) => child.textContent || child.getAttribute('src'))).toEqual([
        'KE',
        'assets/images/kelvo_logo_center.png',
        'VO',
      ]);
    } finally {
      document.documentElement.dir = '';
    }
  });

  it('KelvoProgress shows its message over a busy indicator; EmptyAppBar takes no space', () => {
    const { container } = renderWithI18n(
      <>
        <EmptyAppBar />
        <KelvoProgress message="Loading..." />
      </>,
    );
    // `EmptyAppBar` comes first in the fragment, which makes it the container's first element.
    expect(container.firstElementChild).toHaveStyle({ width: '0px', height: '0px' });
    expect(screen.getByText('Loading...')).toHaveStyle({ color: '#9cb2f0', fontSize: '16px' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
