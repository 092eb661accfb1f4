/*
 * Draws a full-width Ionic button from a label, an action and ARGB colours, which reach Ionic as
 * CSS custom properties. `KelvoBaseButton` is the plain variant and leaves the font weight unset.
 */
import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../resources/kelvo_colors';
import { cssVars } from './css_vars';

/**
 * Alpha comes first: 0xff is opaque, then 0x42 for red, green and blue.
 */
export const GREY_800: Argb = 0xff424242;

export interface KelvoBaseButtonProps {
  /** Already translated. */
  text: string;
  onPressed: () => void;
  backgroundColor: Argb;
  /** Absent: grey 800. */
  textColor?: Argb;
}

/**
 * Keeps the weight out of `KelvoBaseButtonProps`, so callers of `KelvoBaseButton` cannot set it.
 */
interface FullWidthButtonProps extends KelvoBaseButtonProps {
  fontWeight?: CSSProperties['fontWeight'];
}

/** The raised full-width button of the screens, 15 from either edge. */
export function FullWidthButton({ text, onPressed, backgroundColor, textColor = GREY_800, fontWeight }: FullWidthButtonProps) {
  return (
    <IonButton
      expand="block"
      className="kelvo-tap-target"
      onClick={onPressed}
      style={{
        margin: '0 15px',
        fontSize: 18,
        fontWeight,
        textTransform: 'none',
        ...cssVars({
          '--background': cssColor(backgroundColor),
          '--color': cssColor(textColor),
          '--border-radius': '5px',
        }),
      }}
    >
      {text}
    </IonButton>
  );
}

export function KelvoBaseButton(props: KelvoBaseButtonProps) {
  return <FullWidthButton {...props} />;
}
