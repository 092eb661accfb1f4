/*
 * Draws the home screen and does its start-up work. On mounting, an effect asks the repository
 * whether this is the first run, then either gives way to the disclaimer or reloads the token and,
 * in Japanese, raises a notice that a second effect takes down again. The buttons open training
 * mode, the further information and a language dialog. Several steps wait on storage or on the
 * model, so they check that the screen is still there, or still in view, before they act on it.
 */
import { IonContent, IonFabButton, IonFooter, IonIcon } from '@ionic/react';
import { language as languageIcon } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showDialog, StandardDialog } from '../common/dialogs';
import { NavigationMoves } from '../common/navigation_moves';
import type { Navigator } from '../common/navigator';
import { useEntry, useIsVisible, useNavigator } from '../common/navigator_view';
import { ROUTES } from '../resources/app_route_names';
import { EmptyAppBar } from '../views/empty_app_bar';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { KelvoHomeButton } from '../views/kelvo_home_button';
import { KelvoMainLogo } from '../views/kelvo_main_logo';
import { isRepositoryModelLoaded, loadRepositoryModel, Repository } from '../data/repository/repository';
import { KelvoQORApp } from '../views/kelvo_qor_app';
import { cssColor, KelvoColors } from '../resources/kelvo_colors';
import { dialogLanguageNames, LocalizationUtils } from '../utils/localization_utils';
import type { i18n } from 'i18next';
import { failureKind, log } from '../platform/log';

/** Fixed and untranslated: where the Japanese texts come from and under which licence they are published. */
export const JAPANESE_NOTICE =
  'この日本語版の表示文は、開発チームが英語版をもとに翻訳したものです。翻訳文はクリエイティブ・コモンズ表示 4.0 国際ライセンスの下で公開されており、出典を示せば自由に利用・改変できます。内容の正確さについては英語版が優先されます。';

export const JAPANESE_NOTICE_MS = 4000;

/**
 * Runs once per home screen. The first start hands over to the disclaimer and
 * does nothing more on the screen it left.
 */
async function loadData(navigator: Navigator, key: string, isActive: () => boolean, showNotice: () => void): Promise<void> {
  const repository = Repository.instance;
  // A null answer counts as a first run, so in doubt the disclaimer is shown rather than skipped.
  const firstRun = await repository.isFirstRun();
  // The screen may have been unmounted during the wait; going on would replace an entry that is no
  // longer this screen's.
  if (!isActive()) return;
  if (firstRun === null || firstRun === true) {
    // In this home screen's own place: a screen opened over it meanwhile stays on top.
    new NavigationMoves(navigator).replaceScreen(key, ROUTES.disclaimer);
    // Not awaited, so a slow or failing write does not hold up the disclaimer; a failure is only
    // logged.
    repository.saveFirstRun().catch((error: unknown) => log.error('Could not write the first-run flag', failureKind(error)));
    return;
  }
  // Called for its effect, which puts the stored token into the server client; the returned value
  // is not needed here.
  await repository.getAccessToken();
  if (!isActive()) return;
  if (repository.getConfiguredLanguage() === 'ja') showNotice();
}

/**
 * The order matters. The choice is saved and configured first, so if either step fails the dialog
 * stays open and the texts stay as they were. Only then does the dialog close and the translation
 * switch.
 */
async function changeLanguage(name: string, close: () => void, translations: i18n): Promise<void> {
  const locale = new LocalizationUtils().getLocaleFromDescription(name);
  // A name without a locale changes nothing and leaves the dialog open.
  if (locale === null) return;
  await Repository.instance.saveLanguage(locale.languageCode);
  await Repository.instance.setConfiguredLanguage(locale.languageCode);
  close();
  await translations.changeLanguage(locale.languageCode);
  void KelvoQORApp.setLocale(locale);
}

/**
 * Training mode with a new placeholder person, then the start screen. The
 * placeholder is made from the model, which comes just after the first frame: a
 * tap before it is here waits for it, and goes on only while home is in view.
 */
function startTraining(navigator: Navigator, key: string): void {
  // Training is switched on before the move, because that makes the placeholder person the start
  // screen is to find.
  const start = () => {
    Repository.instance.setIsTraining(true);
    new NavigationMoves(navigator).openNextView(ROUTES.start, null);
  };
  // With the model already here the screen opens within the tap itself; going through the promise
  // would put it off until after the handler.
  if (isRepositoryModelLoaded()) {
    start();
    return;
  }
  loadRepositoryModel()
    .then(() => {
      // The key names this one home entry, so another screen opened during the wait is not
      // covered, and training stays off as well.
      if (navigator.isVisible(key)) start();
    })
    .catch((error: unknown) => log.error('Could not start training mode', failureKind(error)));
}

function showLanguageSelectorDialog(navigator: Navigator, translations: i18n): void {
  showDialog(navigator, 'language', {
    dismissible: true,
    render: (close) => (
      <StandardDialog
        title={{ key: 'common.change_language' }}
        centreTitle
        content={
          <div className="kelvo-language-list">
            {dialogLanguageNames.map((name) => (
              <KelvoHomeButton
                key={name}
                text={name}
                onPressed={() => {
                  // The handler cannot await, so a failed save ends here in the log instead of as
                  // an unhandled rejection.
                  changeLanguage(name, close, translations).catch((error: unknown) => log.error('Could not change the language', failureKind(error)));
                }}
                backgroundColor={KelvoColors.BASE_GREY}
              />
            ))}
          </div>
        }
        buttons={[]}
      />
    ),
  });
}

export function HomeScreen() {
  const { t, i18n: translations } = useTranslation();
  const navigator = useNavigator();
  const entry = useEntry();
  const visible = useIsVisible();
  const [noticeShown, setNoticeShown] = useState(false);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, and a load still waiting
    // then stops at its next check.
    let active = true;
    loadData(
      navigator,
      entry.key,
      () => active,
      () => setNoticeShown(true),
    ).catch((error: unknown) => log.error('Home screen loading failed', failureKind(error)));
    return () => {
      active = false;
    };
  }, [navigator, entry.key]);

  useEffect(() => {
    if (!noticeShown) return;
    // The 4000 ms count from when the notice is raised, even while another screen covers home and
    // it is not drawn. Unmounting clears the timer, so no state is set afterwards.
    const timer = setTimeout(() => setNoticeShown(false), JAPANESE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [noticeShown]);

  const nav = new NavigationMoves(navigator);
  return (
    <>
      <EmptyAppBar />
      <IonContent>
        <KelvoMainLogo />
        <p className="kelvo-home-title">{t('handbook_app')}</p>
        <p className="kelvo-paragraph kelvo-centred">{t('home.description')}</p>
        <div className="kelvo-home-buttons">
          <KelvoHomeButton
            text={t('home.training_tool')}
            onPressed={() => startTraining(navigator, entry.key)}
            backgroundColor={KelvoColors.BASE_GREY}
          />
          <KelvoHomeButton text={t('home.further')} onPressed={() => nav.openNextView(ROUTES.furtherInformation, null)} backgroundColor={KelvoColors.BASE_GREY} />
        </div>
      </IonContent>
      <IonFooter className="kelvo-home-footer">
        <div className="kelvo-empty-line" />
        <KelvoBottomBar onBack={() => {}} onNext={() => {}} showBack={false} showNext={false} />
        <IonFabButton
          className="kelvo-language-button"
          aria-label={t('common.change_language')}
          onClick={() => showLanguageSelectorDialog(navigator, translations)}
          style={{ '--background': cssColor(KelvoColors.BASE_GREY), '--color': '#424242' }}
        >
          <IonIcon icon={languageIcon} aria-hidden="true" />
        </IonFabButton>
      </IonFooter>
      {noticeShown && visible && (
        <div className="kelvo-snack-bar" role="status" lang="ja" style={{ background: cssColor(0xff9e9e9e) }}>
          {JAPANESE_NOTICE}
        </div>
      )}
    </>
  );
}
