import type { CSSProperties } from 'react';

/** Ionic's components take their colours through CSS custom properties. */
export function cssVars(vars: Record<`--${string}`, string | undefined>): CSSProperties {
  const style: Record<string, string> = {};
  for (const [name, value] of Object.entries(vars)) if (value !== undefined) style[name] = value;
  return style as CSSProperties;
}

/** The toolkit's colour of an icon that takes no tap. */
export const INACTIVE_ICON_COLOR = 'rgba(0, 0, 0, 0.38)';
