/*
 * Gives the result and advice pages one common frame around ScreeningPage, so that a page supplies
 * just its content and its back action, and holds the paragraph styles they share.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ScreeningPage } from '../screening_page';
import '../screening.css';

/** The frame of the screening results and their advice: one title, back only. */
export function ScreeningResultPage({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <ScreeningPage title="screening_result.no_decline_screen_toolbar_title" withHome={true} onBack={onBack} trailingSpace={100}>
      {children}
    </ScreeningPage>
  );
}

export const centredTitle: CSSProperties = { fontSize: 18, fontWeight: 700, textAlign: 'center', margin: '16px' };
export const centredText: CSSProperties = { fontSize: 16, textAlign: 'center', margin: '16px' };
export const boldText: CSSProperties = { fontSize: 16, fontWeight: 700, margin: '16px' };
/**
 * The pre-line setting keeps the line breaks written inside a translation; without it they would
 * collapse into spaces.
 */
export const plainText: CSSProperties = { fontSize: 16, margin: '16px', whiteSpace: 'pre-line' };
