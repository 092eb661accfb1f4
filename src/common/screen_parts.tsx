import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '../resources/kelvo_colors';

/** An app bar in a domain's colour: Ionic's toolbar takes its colours through custom properties. */
export function toolbarColors(background: Argb, foreground: Argb = 0xff000000): CSSProperties {
  return { '--background': cssColor(background), '--color': cssColor(foreground) } as CSSProperties;
}

/** The full-width bold heading strip of the assessment pages ("common.assess"). */
export function Banner({ text, color }: { text: string; color: Argb }) {
  return (
    <div className="kelvo-banner" style={{ background: cssColor(color) }}>
      {text}
    </div>
  );
}

/** A tappable address in running text; what a tap opens is the caller's. */
export function TapLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span
      className="kelvo-link"
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      {text}
    </span>
  );
}
