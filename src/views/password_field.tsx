import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { cssColor } from '../resources/kelvo_colors';
import { type TextController, useControllerText } from './text_controller';
import { ACCOUNT_DARK_PRIMARY } from './form_parts';

export interface PasswordFieldProps {
  controller: TextController;
  /** Already translated. */
  label: string;
}

/** Takes the keyboard focus from whatever text field holds it. */
export function removeFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * A password field, its text hidden until the eye icon is tapped. The icon
 * shows what a tap would do: an open eye while the text is hidden.
 */
export function PasswordField({ controller, label }: PasswordFieldProps) {
  const { t } = useTranslation();
  const text = useControllerText(controller);
  const [obscured, setObscured] = useState(true);
  return (
    <IonInput
      className="kelvo-account-field"
      value={text}
      type={obscured ? 'password' : 'text'}
      label={label}
      labelPlacement="floating"
      autocomplete="off"
      onIonInput={(event) => {
        controller.text = event.detail.value ?? '';
      }}
    >
      <IonButton
        slot="end"
        fill="clear"
        className="kelvo-password-eye kelvo-tap-target"
        aria-label={t(obscured ? 'login.show_password' : 'login.hide_password')}
        onClick={(event) => {
          // The field's label would hand the focus straight back to the input.
          event.preventDefault();
          removeFocus();
          setObscured((value) => !value);
        }}
      >
        <IonIcon slot="icon-only" icon={obscured ? eye : eyeOff} aria-hidden="true" style={{ color: cssColor(ACCOUNT_DARK_PRIMARY) }} />
      </IonButton>
    </IonInput>
  );
}
