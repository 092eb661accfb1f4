import { useNavigator } from '../common/navigator_view';
import { AppBar, HomeIconButton } from '../common/screen_parts';
import { cssColor, type Argb } from '../resources/kelvo_colors';
import './care_plan.css';

export interface CarePlanAppBarProps {
  /** Already translated. */
  title: string;
  background: Argb;
  /** The home icon and the title. */
  foreground: Argb;
}

/** The app bar of the care-plan screens: the home icon asks before leaving; the title takes up to two lines. */
export function CarePlanAppBar({ title, background, foreground }: CarePlanAppBarProps) {
  const navigator = useNavigator();
  return (
    <AppBar
      title={
        <div className="kelvo-care-plan-title" style={{ color: cssColor(foreground) }}>
          {title}
        </div>
      }
      background={background}
      foreground={foreground}
      start={<HomeIconButton navigator={navigator} color={foreground} />}
    />
  );
}
