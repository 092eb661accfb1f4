import type { Argb } from '../resources/kelvo_colors';
import { RadioRows } from './radio_rows';

export interface KelvoCardRadioButtonListProps {
  /** Null: the theme's colour for active toggles. */
  activeColor: Argb | null;
  /** Option texts, already translated, in display order. */
  labels: readonly string[];
  onSelected: ((index: number) => void) | null;
  /** The option to show as chosen; null: the label last tapped in the list. */
  picked: string | null;
  /** Called on a tap, before `onSelected`. */
  onChange?: ((label: string, index: number) => void) | null;
}

/** The radio list of the screening cards: each button followed by its label. */
export function KelvoCardRadioButtonList({ activeColor, labels, onSelected, picked, onChange }: KelvoCardRadioButtonListProps) {
  return (
    <RadioRows
      labels={labels}
      picked={picked}
      activeColor={activeColor}
      labelStyle={undefined}
      padding={0}
      margin={0}
      split={false}
      onTap={(label, index) => {
        onChange?.(label, index);
        onSelected?.(index);
      }}
    />
  );
}
