import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { cssColor, type Argb } from '../resources/kelvo_colors';
import { cssVars } from './css_vars';

export interface RadioRowsProps {
  labels: readonly string[];
  picked: string | null | undefined;
  activeColor: Argb | null | undefined;
  labelStyle: CSSProperties | undefined;
  padding: CSSProperties['padding'];
  margin: CSSProperties['margin'];
  /** true: radio and label share the row 1 to 3; false: each at its natural width. */
  split: boolean;
  onTap: (label: string, index: number) => void;
}

interface Choice {
  label: string | null;
  /** Counts taps so that every tap re-renders, and the radio group is told the
   * chosen index again even when the chosen label did not change. */
  taps: number;
}

/** The body of both radio lists. The screen's `picked` wins at every render;
 * without it the list shows the label chosen last. */
export function RadioRows({ labels, picked, activeColor, labelStyle, padding, margin, split, onTap }: RadioRowsProps) {
  const [choice, setChoice] = useState<Choice>({ label: picked ?? null, taps: 0 });
  let chosenLabel = choice.label;
  if (picked != null && picked !== choice.label) {
    chosenLabel = picked;
    setChoice({ label: picked, taps: choice.taps });
  }
  const chosenIndex = chosenLabel === null ? -1 : labels.indexOf(chosenLabel);

  const tap = (index: number) => {
    const label = labels[index];
    if (label === undefined) return;
    setChoice((current) => ({ label, taps: current.taps + 1 }));
    onTap(label, index);
  };

  const radioStyle = activeColor == null ? undefined : cssVars({ '--color-checked': cssColor(activeColor) });

  return (
    <IonRadioGroup
      value={chosenIndex >= 0 ? String(chosenIndex) : undefined}
      // Taps are handled on the whole row; only the arrow keys arrive here alone.
      onIonChange={(event) => {
        if (event.detail.event?.type === 'keydown') tap(Number(event.detail.value));
      }}
      style={{ display: 'flex', flexDirection: 'column', padding, margin }}
    >
      {labels.map((label, index) => (
        <div
          key={index}
          className="kelvo-radio-row"
          onClick={() => tap(index)}
          style={{ display: 'flex', alignItems: 'center', width: '100%', marginBottom: 5, cursor: 'pointer' }}
        >
          <div style={{ flex: split ? 1 : '0 0 auto', height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <IonRadio value={String(index)} aria-label={label} style={radioStyle} />
          </div>
          <div style={{ flex: split ? 3 : '0 0 auto', textAlign: 'start', ...labelStyle }}>{label}</div>
        </div>
      ))}
    </IonRadioGroup>
  );
}
