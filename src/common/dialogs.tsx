import { IonIcon } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline, closeOutline, warningOutline } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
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
  /** It throws work away or leaves: drawn in the warning colour. */
  readonly destructive?: boolean;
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
  const titleId = useId();
  return (
    <div className="kelvo-standard-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className={centreTitle ? 'kelvo-dialog-title kelvo-centred' : 'kelvo-dialog-title'}>
        {text(title)}
      </h2>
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
  const { t } = useTranslation();
  const titleId = useId();
  const descriptionId = useId();
  return (
    <div className={`kelvo-alert kelvo-alert-${type}`} role="alertdialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={descriptionId}>
      <button type="button" className="kelvo-alert-close" aria-label={t('common.close')} onClick={onClose}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
      <IonIcon className="kelvo-alert-icon" icon={ALERT_ICONS[type]} aria-hidden="true" />
      <h2 id={titleId} className="kelvo-dialog-title">
        {text(title)}
      </h2>
      <p id={descriptionId} className="kelvo-alert-description">
        {text(description)}
      </p>
      <div className="kelvo-alert-buttons">
        {buttons.map((button, index) => (
          <button key={index} type="button" className={button.destructive === true ? 'kelvo-alert-button kelvo-destructive' : 'kelvo-alert-button'} onClick={button.onPress}>
            {text(button.label)}
          </button>
        ))}
      </div>
    </div>
  );
}
