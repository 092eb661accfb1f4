import type { RouteArguments } from './arguments';
import { appNavigator, type Navigator } from './navigator';

/**
 * The one object through which screens and dialogs move. Callers build a new
 * one for every move; without a navigator it uses the global one.
 */
export class KelvoNavigation {
  readonly context: Navigator;

  constructor(context?: Navigator) {
    this.context = context ?? appNavigator();
  }

  /** Pushes the route; callers without arguments pass null. */
  openNextView(route: string, args: RouteArguments | null): void {
    this.context.push(route, args);
  }

  /** The topmost entry gives way for good to the route. */
  openAndReplace(route: string, { args = null }: { args?: RouteArguments | null } = {}): void {
    this.context.replace(route, args);
  }

  /** Pops when something lies below, otherwise leaves the app. */
  closeScreen(): void {
    this.context.close();
  }

  /** A fresh home screen as the only entry left. */
  goHomeScreen(): void {
    this.context.clearTo('/');
  }
}
