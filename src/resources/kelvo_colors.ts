/** Colours are kept as ARGB numbers, as the design gives them; `cssColor` turns one into CSS. */
export type Argb = number;

export interface MaterialColor {
  readonly value: Argb;
  readonly shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Argb>>;
}

export class KelvoColors {
  static readonly BASE_GREY: Argb = 0xffeeeeee;

  /** @uncalled */
  readonly primarySwatch: MaterialColor = {
    value: 0xffededed,
    shades: {
      50: 0xfffafafa,
      100: 0xfff5f5f5,
      200: 0xffeeeeee,
      300: 0xffe0e0e0,
      400: 0xffbdbdbd,
      500: 0xff9e9e9e,
      600: 0xff757575,
      700: 0xff616161,
      800: 0xff424242,
      900: 0xff212121,
    },
  };
}

/** The fixed colour of each domain, used on every screen of that domain. */
export const DomainColors = {
  cognition: 0xffbea3e3,
  mobility: 0xfffd7575,
  nutrition: 0xff9cdb84,
  vision: 0xff9cb2f0,
  hearing: 0xff5f95c2,
  mood: 0xffffd185,
  socialCare: 0xffa6def8,
} as const satisfies Record<string, Argb>;

export function cssColor(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}` : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}
