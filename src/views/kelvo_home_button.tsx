import type { Argb } from '../resources/kelvo_colors';
import { FullWidthButton, GREY_800 } from './kelvo_base_button';

export interface KelvoHomeButtonProps {
  /** Already translated. */
  text: string;
  onPressed: () => void;
  backgroundColor: Argb;
}

/** The full-width button of the home and disclaimer screens: always grey 800 text of normal weight. */
export function KelvoHomeButton({ text, onPressed, backgroundColor }: KelvoHomeButtonProps) {
  return <FullWidthButton text={text} onPressed={onPressed} backgroundColor={backgroundColor} textColor={GREY_800} fontWeight={400} />;
}
