import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showDialog } from '../../common/dialogs';
import type { Navigator } from '../../common/navigator';
import { useNavigator } from '../../common/navigator_view';
import { Repository } from '../../data/repository/repository';
import { platform } from '../../platform/platform';
import { KelvoColors } from '../../resources/kelvo_colors';
import { KelvoBaseButton } from '../../views/kelvo_base_button';
import { TextAutoLink } from '../../views/link_text';
import type { ScreeningAnswerChange } from '../screening_answers';
import { hearingAnswerOf, hearingTestLanguage, readHearingTestReply } from '../screening_rules';
import { ScreeningCard } from '../screening_utils';
import '../screening.css';
import { failureKind, log } from '../../platform/log';

export interface ToneloCardProps {
  /** Both ears get the same answer, from the hearing-test app's result. */
  onChange: (changes: ScreeningAnswerChange) => void;
  /** The device has no hearing-test app: the screen asks the hearing questions itself. */
  onNotInstalled: () => void;
}

function NotInstalledDialog({ close }: { close: () => void }) {
  const { t } = useTranslation();
  // It has no title: its text names it.
  const textId = useId();
  return (
    <div className="kelvo-standard-dialog" role="dialog" aria-modal="true" aria-labelledby={textId}>
      <div className="kelvo-dialog-content" id={textId}>
        <TextAutoLink text={t('not_installed')} />
      </div>
      <div className="kelvo-dialog-actions">
        <button type="button" className="kelvo-text-button kelvo-hearing-test-continue" onClick={close}>
          {t('common.continue')}
        </button>
      </div>
    </div>
  );
}

function showNotInstalledDialog(navigator: Navigator): void {
  showDialog(navigator, 'hearingTestNotInstalled', { dismissible: true, render: (close) => <NotInstalledDialog close={close} /> });
}

/**
 * Hands the hearing question to the separate hearing-test app and turns its
 * result into the two hearing answers. It shows no earlier answer: those stay
 * with the screening until a new result replaces them.
 */
export function ToneloCard({ onChange, onNotInstalled }: ToneloCardProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const [language] = useState(() => Repository.instance.getConfiguredLanguage());
  const [passed, setPassed] = useState<boolean | null>(null);
  const [error, setError] = useState(false);

  const runTest = async (): Promise<void> => {
    const app = platform().hearingTest;
    if (app.dialect === null) return;
    let reply: string;
    try {
      reply = await app.callTonelo({ app_language: hearingTestLanguage(language) });
    } catch (failure) {
      // The channel's own text: it names what the device side refused, never an answer.
      log.error('The hearing-test app could not be called', failure instanceof Error ? failure.message : failureKind(failure));
      return;
    }
    const outcome = readHearingTestReply(app.dialect, reply);
    switch (outcome.kind) {
      case 'unreadable':
        log.error(outcome.reason);
        // A reply nobody can read is a test without a result, for the worker as for the answers.
        setError(true);
        setPassed(null);
        return;
      case 'noResult':
        setError(true);
        setPassed(null);
        return;
      case 'notInstalled':
        showNotInstalledDialog(navigator);
        onNotInstalled();
        return;
      case 'result': {
        const answer = hearingAnswerOf(outcome.passed);
        setPassed(outcome.passed);
        setError(false);
        onChange({ screeningHearingQuestion1: answer, screeningHearingQuestion2: answer });
      }
    }
  };

  return (
    <ScreeningCard domain="hearing">
      <p style={{ color: 'rgba(0, 0, 0, 0.6)', fontSize: 16, margin: '0 0 12px' }}>{t('tonelo_subtitle')}</p>
      <KelvoBaseButton text={t('tonelo_test')} onPressed={() => void runTest()} backgroundColor={KelvoColors.BASE_GREY} />
      {error && (
        <p role="alert" style={{ color: '#d32f2f', fontSize: 16 }}>
          {t('tonelo_error')}
        </p>
      )}
      {passed !== null && (
        <p role="status" style={{ fontSize: 16 }}>
          {t('tonelo_passed')}
        </p>
      )}
    </ScreeningCard>
  );
}
