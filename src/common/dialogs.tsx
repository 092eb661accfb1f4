import { IonIcon } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline, closeOutline, warningOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { DialogOptions, NavEntry, Navigator } from './navigator';
import type { DialogArgs } from './navigator_view';
import './dialogs.css';

/** A dialog text: a translation key looked up when drawn, or a text shown exactly as given. */
export type DialogText = { readonly key: string } | { readonly text: string };

export function useDialogText(): (text: DialogText) => string {
  const { t } = useTranslation();
  return (text) => ('key' in text ? t(text.key) : text.text);
}

export interface DialogButton {
  readonly label: DialogText;
  readonly onPress: () => void;
}

/** Puts a dialog on the navigator's stack; it stays until something removes its entry. */
export function showDialog(navigator: Navigator, name: string, dialog: DialogArgs, options: DialogOptions = {}): NavEntry {
  return navigator.pushDialog(name, dialog, options);
}

/** Completes when the entry has left the stack. */
export function whenClosed(navigator: Navigator, entry: NavEntry): Promise<void> {
  return new Promise((resolve) => {
    const stop = navigator.subscribe(() => {
      if (!navigator.contains(entry.key)) {
        stop();
        resolve();
      }
    });
  });
}

/** The plain modal dialog: title, content, a row of text buttons. */
export function StandardDialog({
  title,
  content,
  buttons,
  centreTitle = false,
}: {
  title: DialogText;
  content: ReactNode;
  buttons: readonly DialogButton[];
  centreTitle?: boolean;
}) {
  const text = useDialogText();
  return (
    <div className="kelvo-standard-dialog" role="dialog" aria-modal="true" aria-label={text(title)}>
      <h2 className={centreTitle ? 'kelvo-dialog-title kelvo-centred' : 'kelvo-dialog-title'}>{text(title)}</h2>
      <div className="kelvo-dialog-content">{content}</div>
      {buttons.length > 0 && (
        <div className="kelvo-dialog-actions">
          {buttons.map((button, index) => (
            <button key={index} type="button" className="kelvo-text-button" onClick={button.onPress}>
              {text(button.label)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export type AlertType = 'error' | 'warning' | 'success';

const ALERT_ICONS = { error: alertCircleOutline, warning: warningOutline, success: checkmarkCircleOutline } as const;

/** The alert with a type icon that slides in from the bottom; its close icon only closes it. */
export function KelvoAlert({
  type,
  title,
  description,
  buttons,
  onClose,
}: {
  type: AlertType;
  title: DialogText;
  description: DialogText;
  buttons: readonly DialogButton[];
  onClose: () => void;
}) {
  const text = useDialogText();
  return (
    <div className={`kelvo-alert kelvo-alert-${type}`} role="alertdialog" aria-modal="true" aria-label={text(title)}>
      <button type="button" className="kelvo-alert-close" aria-label="close" onClick={onClose}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
      <IonIcon className="kelvo-alert-icon" icon={ALERT_ICONS[type]} aria-hidden="true" />
      <h2 className="kelvo-dialog-title">{text(title)}</h2>
      <p className="kelvo-alert-description">{text(description)}</p>
      <div className="kelvo-alert-buttons">
        {buttons.map((button, index) => (
          <button key={index} type="button" className="kelvo-alert-button" onClick={button.onPress}>
            {text(button.label)}
          </button>
        ))}
      </div>
    </div>
  );
}
