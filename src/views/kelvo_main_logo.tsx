import type { CSSProperties } from 'react';

/**
 * Its natural width, 50 pt letters and all, is about 280 px: on a narrower
 * screen (a small phone, or text made larger) the whole word shrinks to fit
 * rather than running off both edges.
 */
const LOGO_WIDTH = 280;
function scaled(size: number): string {
  return `min(${size}px, calc((100vw - 32px) * ${size} / ${LOGO_WIDTH}))`;
}

const letters: CSSProperties = { fontFamily: "'LatoRegular', 'Lato', sans-serif", fontSize: scaled(50), letterSpacing: scaled(20) };

/** The product word with the centre logo in place of its middle letter; left to right in every language. */
export function KelvoMainLogo() {
  return (
    <div dir="ltr" style={{ padding: '16px 0 10px', display: 'flex', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      <span dir="ltr" style={letters}>
        KE
      </span>
      <img src="assets/images/kelvo_logo_center.png" alt="" style={{ height: scaled(64) }} />
      <span dir="ltr" style={letters}>
        VO
      </span>
    </div>
  );
}
