import { IonInput } from '@ionic/react';
import { cssColor, type Argb } from '../resources/kelvo_colors';
import { cssVars } from './css_vars';
import { type TextController, useControllerText } from './text_controller';

const GREY_300: Argb = 0xffe0e0e0;
const GREY_350: Argb = 0xffd6d6d6;
const WHITE: Argb = 0xffffffff;

export interface KelvoEditTextWithBorderProps {
  /** Holds the text; the screen reads it from here. */
  controller: TextController;
  label: string;
  /** Read-only fields are also disabled: they take no focus. */
  readOnly: boolean;
  fillColor?: Argb;
}

/** The fill of a field: grey for a read-only field without a colour of its own, else its colour or white. */
export function borderedFieldFill(readOnly: boolean, fillColor: Argb | undefined): Argb {
  if (readOnly && fillColor === undefined) return GREY_300;
  return fillColor ?? WHITE;
}

/** The bordered, filled text field of the person forms. */
export function KelvoEditTextWithBorder({ controller, label, readOnly, fillColor }: KelvoEditTextWithBorderProps) {
  const text = useControllerText(controller);
  const border = cssColor(readOnly ? GREY_350 : GREY_300);
  return (
    <IonInput
      value={text}
      type="text"
      fill="outline"
      // Above the box's text, empty or not: a floating label of an empty field sinks to its lower edge.
      labelPlacement="stacked"
      readonly={readOnly}
      disabled={readOnly}
      style={cssVars({
        '--background': cssColor(borderedFieldFill(readOnly, fillColor)),
        '--border-radius': '20px',
        '--border-color': border,
        '--highlight-color-focused': border,
        '--padding-start': '10px',
        '--padding-end': '10px',
        '--padding-top': '10px',
        '--padding-bottom': '10px',
      })}
      onIonInput={(event) => {
        controller.text = event.detail.value ?? '';
      }}
    >
      <div slot="label" style={{ fontWeight: 'bold', color: '#000000' }}>
        {label}
      </div>
    </IonInput>
  );
}
