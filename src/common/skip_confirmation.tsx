import { KelvoAlert, showDialog } from './dialogs';
import type { Navigator } from './navigator';
import './skip_confirmation.css';

/**
 * The confirmation before a domain's assessment is skipped. "common.continue"
 * runs the action and leaves the dialog under whatever the action opens;
 * every other way out only closes it.
 */
export function showSkipConfirmation(navigator: Navigator, message: string, onContinue: () => void): void {
  showDialog(navigator, 'skipDomain', {
    dismissible: true,
    render: (close) => (
      <div className="kelvo-skip-confirmation">
        <KelvoAlert
          type="warning"
          title={{ key: 'common.warning' }}
          description={{ text: message }}
          buttons={[
            { label: { key: 'common.continue' }, onPress: onContinue, destructive: true },
            { label: { key: 'common.cancel' }, onPress: close },
          ]}
          onClose={close}
        />
      </div>
    ),
  });
}
