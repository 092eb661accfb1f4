/*
 * Renders the outcome of one assessed domain from its route arguments: a bar in the domain's
 * colour, the result with its picture, and a bottom bar whose two buttons push the routes named in
 * the same arguments. The screen keeps no state; the title, heading and result arrive as
 * translation keys and become text at render.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { ResultArguments } from '../common/arguments';
import { KelvoNavigation } from '../common/kelvo_navigation';
import { useNavigator, useRouteArgs } from '../common/navigator_view';
import { KelvoAssessResult } from '../views/kelvo_assess_result';
import { KelvoBottomBar } from '../views/kelvo_bottom_bar';
import { AppBar, AppBarIconPlace, AssessBannerStrip, HomeIconButton } from '../common/screen_parts';

/** The result of one assessed domain. Leaving it is always a push, in either direction. */
export function ResultScreen() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const args = useRouteArgs(ResultArguments);
  // Throwing here narrows `args` to non-null for the rest of the render, so opening the route
  // without arguments fails at once instead of showing a page with no result.
  if (args === null) throw new TypeError('/Result is always opened with its ResultArguments');
  const nav = new KelvoNavigation(navigator);
  return (
    <>
      <AppBar
        title={t(args.title)}
        titleClassName="kelvo-assess-title"
        background={args.color}
        foreground={0xffffffff}
        start={<HomeIconButton navigator={navigator} color={0xffffffff} />}
        end={<AppBarIconPlace />}
      />
      <IonContent>
        <AssessBannerStrip text={t('common.assess')} />
        <KelvoAssessResult title={t(args.resultTitle)} color={args.color} result={t(args.result)} image={args.image} />
      </IonContent>
      <IonFooter>
        <KelvoBottomBar
          onBack={() => nav.openNextView(args.backWidgetRoute, null)}
          onNext={() => nav.openNextView(args.nextWidgetRoute, null)}
          showBack={true}
          showNext={true}
        />
      </IonFooter>
    </>
  );
}
