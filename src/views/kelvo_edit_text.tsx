import { IonIcon, IonInput } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { INACTIVE_ICON_COLOR } from './css_vars';
import { type TextController, useControllerText } from './text_controller';

export type KeyboardType = 'text' | 'emailAddress' | 'number' | 'phone';

const inputModes = { text: 'text', emailAddress: 'email', number: 'numeric', phone: 'tel' } as const;

/** The native input type and on-screen keyboard of a keyboard type. */
export function keyboardProps(keyboardType: KeyboardType) {
  return { type: keyboardType === 'emailAddress' ? ('email' as const) : ('text' as const), inputmode: inputModes[keyboardType] };
}

export interface KelvoEditTextProps {
  /** Holds the text; the screen reads it from here. */
  controller: TextController;
  /** Translation key of the hint. */
  hint: string;
  keyboardType: KeyboardType;
}

/** An editable text field with a hint and a pencil icon. */
export function KelvoEditText({ controller, hint, keyboardType }: KelvoEditTextProps) {
  const { t } = useTranslation();
  const text = useControllerText(controller);
  return (
    <IonInput
      value={text}
      placeholder={t(hint)}
      aria-label={t(hint)}
      {...keyboardProps(keyboardType)}
      onIonInput={(event) => {
        controller.text = event.detail.value ?? '';
      }}
    >
      <IonIcon slot="end" icon={pencil} aria-hidden="true" style={{ color: INACTIVE_ICON_COLOR }} />
    </IonInput>
  );
}
