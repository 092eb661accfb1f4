/*
 * Shows advice pages that share one frame, AdvicePage, which draws the picture, the coloured title
 * and the back action around the texts. The first screen takes its picture, colour and texts from
 * the route arguments, so it can serve several domains. The hearing and locomotor screens need no
 * arguments: their texts are fixed translation keys, and their picture and colour come from
 * DOMAIN_PRESENTATION.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScreeningResultNoDeclineAdviceArguments } from '../../common/arguments';
import { KelvoNavigation } from '../../common/kelvo_navigation';
import { useNavigator, useRouteArgs } from '../../common/navigator_view';
import { TapLink } from '../../common/screen_parts';
import { DOMAIN_PRESENTATION } from '../../resources/domain_presentation';
import { cssColor, type Argb } from '../../resources/kelvo_colors';
import { launchUrlFromTap } from '../../utils/url_launcher';
import { platform } from '../../platform/platform';
import { boldText, plainText, ScreeningResultPage } from './result_page';

interface AdvicePageProps {
  image: string;
  /** Already translated. */
  title: string;
  /**
   * A numeric colour, which cssColor turns into CSS text where the title is drawn.
   */
  color: Argb;
  children: ReactNode;
}

/** The advice of one domain: its picture and name over the advice texts. */
function AdvicePage({ image, title, color, children }: AdvicePageProps) {
  const navigator = useNavigator();
  return (
    <ScreeningResultPage onBack={() => new KelvoNavigation(navigator).closeScreen()}>
      <div style={{ textAlign: 'center', marginTop: 16 }}>
        <img src={image} alt="" style={{ width: 72, height: 72 }} />
      </div>
      <p className="kelvo-advice-title" style={{ color: cssColor(color), fontSize: 16, fontWeight: 700, textAlign: 'center', margin: 16 }}>
        {title}
      </p>
      {children}
    </ScreeningResultPage>
  );
}

/** Nutrition and vision advice, whose texts come with the route. */
export function ScreeningResultNoDeclineAdviceScreen() {
  const { t } = useTranslation();
  const args = useRouteArgs(ScreeningResultNoDeclineAdviceArguments);
  // Nothing can be drawn without the arguments, so a missing set fails at once; after this check
  // args is known not to be null.
  if (args === null) throw new TypeError('/Screening/Result/No/Decline/Advice is always opened with its arguments');
  // The arguments carry translation keys, not finished texts, so the title is translated here
  // before AdvicePage gets it. An empty subtitle leaves out the bold paragraph.
  return (
    <AdvicePage image={args.image} title={t(args.title)} color={args.color}>
      {args.subtitle !== '' && <p style={boldText}>{t(args.subtitle)}</p>}
      <p style={plainText}>{t(args.text)}</p>
    </AdvicePage>
  );
}

/**
 * Builds three translation keys, ending in bulletpoint1 to bulletpoint3, once when the module
 * loads. They are translated only during rendering. Another bullet needs its number here and a
 * matching translation, and a search for a full key will not find this line.
 */
const HEARING_BULLETS = [1, 2, 3].map((n) => `screening_result.no_decline_advice_screen_hearing_bulletpoint${n}`);

export function ScreeningResultNoDeclineHearingAdviceScreen() {
  const { t } = useTranslation();
  return (
    <AdvicePage image={DOMAIN_PRESENTATION.hearing.icon} title={t('common.hearing')} color={DOMAIN_PRESENTATION.hearing.color}>
      <p style={boldText}>{t('screening_result.advice_hearing_subtitle')}</p>
      <p style={plainText}>{t('screening_result.no_decline_advice_screen_hearing')}</p>
      {HEARING_BULLETS.map((key) => (
        <p key={key} style={plainText}>
          {`- ${t(key)}`}
        </p>
      ))}
    </AdvicePage>
  );
}

/**
 * The locomotor advice uses the picture, title and colour stored under the domain name mobility.
 */
export function ScreeningResultNoDeclineLocomotorAdviceScreen() {
  const { t } = useTranslation();
  // The address comes from the translations, so it can differ by language. The same string is both
  // the visible link text and the address opened on a tap.
  const address = t('common.no_loss_url');
  return (
    <AdvicePage image={DOMAIN_PRESENTATION.mobility.icon} title={t(DOMAIN_PRESENTATION.mobility.title)} color={DOMAIN_PRESENTATION.mobility.color}>
      <p style={boldText}>{t('screening_result.no_decline_advice_screen_locomotor_adults_1')}</p>
      <p style={plainText}>{t('screening_result.no_decline_advice_screen_locomotor_adults_1_content')}</p>
      <p style={boldText}>{t('screening_result.no_decline_advice_screen_locomotor_adults_2')}</p>
      <p style={plainText}>{t('screening_result.no_decline_advice_screen_locomotor_adults_2_content')}</p>
      <p className="kelvo-advice-link">
        {/* A quiet link: an address that cannot be opened is simply not opened. */}
        <TapLink text={address} onTap={() => launchUrlFromTap(platform().urlOpener, address, 'quiet')} />
      </p>
    </AdvicePage>
  );
}
