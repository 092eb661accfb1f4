import type { Person } from '../data/model/person';
import { ROUTES, type AppRoute } from '../resources/app_route_names';
import type { MoveArguments, PlainRoute } from './arguments';
import { appNavigator, type Navigator } from './navigator';
import {
  firstAssessmentRoute,
  firstCarePlanRoute,
  nextAssessmentRoute,
  nextAssessmentStep,
  nextCarePlanRoute,
  nextCarePlanRouteFromPage1,
  previousAssessmentStep,
  previousCarePlanRoute,
} from './pathway';

/**
 * The one object through which screens and dialogs move. Callers build a new
 * one for every move; without a navigator it uses the global one.
 */
export class KelvoNavigation {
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

  // The pathway: each move asks the decision for the person of the page that
  // moves (the one the worker is looking at) and pushes what it decides;
  // going back is a push too, never a pop.

  openNextAssessmentView(person: Person | null): void {
    this.pushIfAny(firstAssessmentRoute(walked(person)));
  }

  /** @uncalled */
  getNextAssessmentWidgetFromDomain(person: Person | null, origin: string): PlainRoute {
    return nextAssessmentRoute(walked(person), origin);
  }

  openNextAssessmentViewFromDomain(person: Person | null, origin: string): void {
    this.pushIfAny(nextAssessmentStep(walked(person), origin));
  }

  openPreviousAssessmentViewFromDomain(person: Person | null, origin: string): void {
    const step = previousAssessmentStep(walked(person), origin);
    if (step !== null) this.openNextView(step.route, step.args);
  }

  openNextInterventionView(person: Person | null): void {
    this.openNextView(firstCarePlanRoute(walked(person)), null);
  }

  openNextCarePlanViewFromDomainAssociateConditions(person: Person | null, origin: string): void {
    this.pushIfAny(nextCarePlanRouteFromPage1(walked(person), origin));
  }

  openNextCarePlanViewFromDomain(person: Person | null, origin: string): void {
    this.pushIfAny(nextCarePlanRoute(walked(person), origin));
  }

  openPreviousCarePlanViewFromDomain(person: Person | null, origin: string): void {
    this.pushIfAny(previousCarePlanRoute(walked(person), origin));
  }

  private pushIfAny(route: PlainRoute | null): void {
    if (route !== null) this.openNextView(route, null);
  }
}

/** The pathway is walked only for a person being worked on; without one it is a programming error. */
function walked(person: Person | null): Person {
  if (person === null) throw new Error('The pathway needs a current person');
  return person;
}
