import { ROUTES, type AppRoute } from '../resources/app_route_names';
import type { MoveArguments } from './arguments';
import { appNavigator, type Navigator } from './navigator';

/**
 * The moves of `KelvoNavigation` that decide nothing: push, replace, close and
 * go home. Home, the shell and the dialogs need only these, and they come
 * before the first screen; the pathway's decisions need the model, so they
 * live in `KelvoNavigation` itself and come with the other screens.
 */
export class NavigationMoves {
  readonly context: Navigator;

  constructor(context?: Navigator) {
    this.context = context ?? appNavigator();
  }

  /** Pushes the route with the record it carries. */
  openNextView<R extends AppRoute>(route: R, ...args: MoveArguments<R>): void {
    this.context.push(route, ...args);
  }

  /** The topmost entry gives way for good to the route. */
  openAndReplace<R extends AppRoute>(route: R, ...args: MoveArguments<R>): void {
    this.context.replace(route, ...args);
  }

  // A move made later than the tap that asked for it (a server reply, a change of network, a
  // timer) may find its screen covered, or gone because the worker went back meanwhile: it acts
  // on the screen's own entry, never on whatever is on top by then.

  /** The screen of the entry gives way to the route where it stands; nothing happens once it has gone. */
  replaceScreen<R extends AppRoute>(key: string, route: R, ...args: MoveArguments<R>): boolean {
    if (!this.context.contains(key)) return false;
    this.context.replaceEntry(key, route, ...args);
    return true;
  }

  /** Pushes the route over the screen of the entry, only while that screen is seen. */
  openNextViewOver<R extends AppRoute>(key: string, route: R, ...args: MoveArguments<R>): boolean {
    if (!this.context.isVisible(key)) return false;
    this.context.push(route, ...args);
    return true;
  }

  /** Pops when something lies below, otherwise leaves the app. */
  closeScreen(): void {
    this.context.close();
  }

  /** A fresh home screen as the only entry left. */
  goHomeScreen(): void {
    this.context.clearTo(ROUTES.home);
  }
}
