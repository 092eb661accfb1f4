import type { CSSProperties } from 'react';
import type { Argb } from '../resources/kelvo_colors';
import type { GroupedButtonsOrientation } from './kelvo_buttons_orientation';
import { RadioRows } from './radio_rows';

export interface KelvoRadioButtonListProps {
  /** Option texts, already translated, in display order. */
  labels: readonly string[];
  /** The option to show as chosen; null: the choice last made in the list. */
  picked: string | null;
  onSelected?: ((index: number) => void) | null;
  labelStyle?: CSSProperties;
  /** The options are always stacked vertically. */
  orientation?: GroupedButtonsOrientation;
  /** Null: the theme's colour for active toggles. */
  activeColor?: Argb | null;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
}

/** A vertical list of radio buttons, each row split 1 to 3 between button and label. */
export function KelvoRadioButtonList({
  labels,
  picked,
  onSelected,
  labelStyle,
  activeColor,
  padding = 0,
  margin = 0,
}: KelvoRadioButtonListProps) {
  return (
    <RadioRows
      labels={labels}
      picked={picked}
      activeColor={activeColor}
      labelStyle={labelStyle}
      padding={padding}
      margin={margin}
      split
      onTap={(_label, index) => onSelected?.(index)}
    />
  );
}
