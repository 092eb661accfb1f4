/*
 * Pins the play icon, its side and the row's alignment for Arabic against four other languages and
 * null, which takes the same left-to-right layout as they do.
 */
import { describe, expect, it } from 'vitest';
import { hubEntryLayout } from './home_care_plan_entries';

describe('the hub entries', () => {
  it('in Arabic put the inverted play icon before the text, to the right; elsewhere the play icon after it', () => {
    expect(hubEntryLayout('ar')).toEqual({ icon: 'assets/images/play_inverse.png', iconFirst: true, align: 'right' });
    for (const language of ['en', 'fr', 'zh', 'ja', null]) {
      expect(hubEntryLayout(language)).toEqual({ icon: 'assets/images/play.png', iconFirst: false, align: 'left' });
    }
  });
});
