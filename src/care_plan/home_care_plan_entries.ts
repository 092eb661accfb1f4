import { isRightToLeft } from '../utils/localization_utils';

/** How an entry of the care-plan hub lays out its play icon and text in a language. */
export interface HubEntryLayout {
  readonly icon: string;
  /** The icon stands before the text (on its left). */
  readonly iconFirst: boolean;
  /** Where the row's content sits: at the start (left) or packed to the right. */
  readonly align: 'left' | 'right';
}

/** Arabic turns the entries around: the inverted icon first, everything to the right. */
export function hubEntryLayout(language: string | null): HubEntryLayout {
  return isRightToLeft(language)
    ? { icon: 'assets/images/play_inverse.png', iconFirst: true, align: 'right' }
    : { icon: 'assets/images/play.png', iconFirst: false, align: 'left' };
}
