import type { Person } from '../data/model/person';
import type { PlainRoute } from './arguments';
import { NavigationMoves } from './navigation_moves';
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
 * The one object through which screens and dialogs move: the plain moves of
 * `NavigationMoves` and the pathway's. Callers build a new one for every move;
 * without a navigator it uses the global one.
 */
export class KelvoNavigation extends NavigationMoves {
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
