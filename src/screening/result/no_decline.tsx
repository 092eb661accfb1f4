/*
 * Shows the result of a screening without a positive domain: advice tiles, the rescreening advice
 * for the person's age and a menu button. A tapped tile takes one of two paths: a tile that
 * carries texts hands them to the shared advice screen as route arguments, and a tile that carries
 * a route opens that route without arguments. The two ways back differ: the button on the page
 * closes this screen, while the back key replaces it with a new questionnaire.
 */
import { useTranslation } from 'react-i18next';
import { LoginArguments, ScreeningResultNoDeclineAdviceArguments } from '../../common/arguments';
import { KelvoNavigation } from '../../common/kelvo_navigation';
import { useBackHandler, useNavigator, useRouteArgs } from '../../common/navigator_view';
import { personAge } from '../../data/model/person_age';
import { usePagePerson } from '../../personBloc/page_person';
import { clock } from '../../platform/clock';
import { DOMAIN_PRESENTATION } from '../../resources/domain_presentation';
import { cssColor, KelvoColors, type Argb } from '../../resources/kelvo_colors';
import { KelvoBaseButton } from '../../views/kelvo_base_button';
import { rescreenKeys } from '../screening_rules';
import { boldText, centredText, centredTitle, ScreeningResultPage } from './result_page';

/**
 * The label is a translation key and doubles as the React key of the tile's button, so two tiles
 * must not share one.
 */
interface AdviceTile {
  label: string;
  icon: string;
  color: Argb;
  /** The generic advice screen's texts, or the route of a screen of its own. */
  advice: { subtitle: string; text: string } | { route: string };
}

/**
 * The tiles appear in this order. On a tap, the check for a route member in advice decides which
 * path is taken, so an advice object that carries texts must not gain a member of that name.
 */
const ADVICE_TILES: readonly AdviceTile[] = [
  {
    label: 'common.nutrition',
    icon: DOMAIN_PRESENTATION.nutrition.icon,
    color: DOMAIN_PRESENTATION.nutrition.color,
    advice: { subtitle: 'screening_result.advice_nutrition_subtitle', text: 'screening_result.no_decline_advice_screen_nutrition' },
  },
  { label: 'common.hearing', icon: DOMAIN_PRESENTATION.hearing.icon, color: DOMAIN_PRESENTATION.hearing.color, advice: { route: '/Screening/Result/No/Decline/Hearing/Advice' } },
  {
    label: 'common.vision',
    icon: DOMAIN_PRESENTATION.vision.icon,
    color: DOMAIN_PRESENTATION.vision.color,
    advice: { subtitle: 'screening_result.advice_vision_subtitle', text: 'screening_result.no_decline_advice_screen_vision' },
  },
  {
    label: DOMAIN_PRESENTATION.mobility.title,
    icon: DOMAIN_PRESENTATION.mobility.icon,
    color: DOMAIN_PRESENTATION.mobility.color,
    advice: { route: '/Screening/Result/No/Decline/Locomotor/Advice' },
  },
];

/** No domain screened positive: advice for four domains and when to screen again. */
export function ScreeningResultNoDeclineScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Opened with login arguments from the returning-person list, or with none; nothing of them is read.
  useRouteArgs(LoginArguments);
  // The person can be null; the page still renders then, and the age passed on below is null as
  // well.
  const { person } = usePagePerson();
  const nav = () => new KelvoNavigation(navigator);
  // The back key never returns to a questionnaire below: it always opens a fresh one.
  useBackHandler(() => nav().openAndReplace('/Screening'));

  // Text comes before title here, and four of the parameters are plain strings, so the compiler
  // does not notice a swapped pair. The values are passed on as untranslated keys because the
  // advice screen translates them itself.
  const openAdvice = (image: string, text: string, title: string, subtitle: string, color: Argb) =>
    nav().openNextView('/Screening/Result/No/Decline/Advice', new ScreeningResultNoDeclineAdviceArguments({ image, title, subtitle, text, color }));

  // The age is taken as of clock().now(), so a replaced clock changes it. An unknown age gets the
  // same pair of keys as age 71, while age 70 gets the other pair.
  const rescreen = rescreenKeys(person === null ? null : personAge(person.patientPersonalInfo, clock().now()));
  return (
    <ScreeningResultPage onBack={() => nav().closeScreen()}>
      <p style={centredTitle}>{t('screening_result.no_decline_screen_title')}</p>
      <p style={centredText}>{t('screening_result.no_decline_screen_subtitle')}</p>
      <p style={boldText}>{t('screening_result.no_decline_screen_advice')}</p>
      <div className="kelvo-advice-tiles">
        {ADVICE_TILES.map((tile) => (
          <button
            key={tile.label}
            type="button"
            className="kelvo-advice-tile"
            onClick={() =>
              'route' in tile.advice
                ? nav().openNextView(tile.advice.route, null)
                : openAdvice(tile.icon, tile.advice.text, tile.label, tile.advice.subtitle, tile.color)
            }
          >
            <img src={tile.icon} alt="" style={{ width: 72, height: 72 }} />
            <span style={{ color: cssColor(tile.color) }}>{t(tile.label)}</span>
          </button>
        ))}
      </div>
      <p style={{ ...centredText, fontWeight: 700 }}>{t(rescreen.heading)}</p>
      <p style={centredText}>{t(rescreen.text)}</p>
      <hr className="kelvo-screening-divider" />
      <p style={centredText}>{t('common.back_to')}</p>
      <KelvoBaseButton text={t('common.menu')} onPressed={() => nav().openNextView('/', null)} backgroundColor={KelvoColors.BASE_GREY} />
    </ScreeningResultPage>
  );
}
