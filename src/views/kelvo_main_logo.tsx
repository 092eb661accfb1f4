import type { CSSProperties } from 'react';

const letters: CSSProperties = { fontFamily: "'LatoRegular', 'Lato', sans-serif", fontSize: 50, letterSpacing: 20 };

/** The product word with the centre logo in place of its middle letter; left to right in every language. */
export function KelvoMainLogo() {
  return (
    <div dir="ltr" style={{ padding: '16px 0 10px', display: 'flex', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      <span dir="ltr" style={letters}>
        KE
      </span>
      <img src="assets/images/kelvo_logo_center.png" alt="" style={{ height: 64 }} />
      <span dir="ltr" style={letters}>
        VO
      </span>
    </div>
  );
}
