import type { AppRoute, ROUTES } from '../resources/app_route_names';
import type { Argb } from '../resources/kelvo_colors';

/**
 * The records that travel with a route from the screen that opens it to the
 * screen of the route. Classes, so that a screen can check that it got the
 * record it expects (anything else is a programming error).
 */

/** "/Result": the result page of one assessed domain. */
export class ResultArguments {
  readonly title: string;
  readonly resultTitle: string;
  readonly color: Argb;
  readonly image: string;
  readonly result: string;
  readonly backWidgetRoute: PlainRoute;
  readonly nextWidgetRoute: PlainRoute;

  constructor(fields: {
    title: string;
    resultTitle: string;
    color: Argb;
    image: string;
    result: string;
    backWidgetRoute: PlainRoute;
    nextWidgetRoute: PlainRoute;
  }) {
    this.title = fields.title;
    this.resultTitle = fields.resultTitle;
    this.color = fields.color;
    this.image = fields.image;
    this.result = fields.result;
    this.backWidgetRoute = fields.backWidgetRoute;
    this.nextWidgetRoute = fields.nextWidgetRoute;
    Object.freeze(this);
  }
}

/** "/Assessment/Result": the social-care result. */
export class AssessmentResultArguments {
  readonly title: string;
  readonly resultTitle: string;
  readonly color: Argb;
  readonly image: string;
  /** Already translated. */
  readonly result: string;
  readonly backRoute: PlainRoute;

  constructor(fields: { title: string; resultTitle: string; color: Argb; image: string; result: string; backRoute: PlainRoute }) {
    this.title = fields.title;
    this.resultTitle = fields.resultTitle;
    this.color = fields.color;
    this.image = fields.image;
    this.result = fields.result;
    this.backRoute = fields.backRoute;
    Object.freeze(this);
  }
}

/** "/Screening/Result/No/Decline/Advice". An empty subtitle means none. */
export class ScreeningResultNoDeclineAdviceArguments {
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly text: string;
  readonly color: Argb;

  constructor(fields: { image: string; title: string; subtitle: string; text: string; color: Argb }) {
    this.image = fields.image;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.text = fields.text;
    this.color = fields.color;
    Object.freeze(this);
  }
}

/** "/Social/Care/B/Instructions/Screen"; both texts already translated. */
export class SocialCareBInstructionsArguments {
  readonly title: string;
  readonly text: string;

  constructor(fields: { title: string; text: string }) {
    this.title = fields.title;
    this.text = fields.text;
    Object.freeze(this);
  }
}

/** "/Instructions"; the only mode used is "ASSESS", and the screen reads nothing of it. */
export class InstructionsArguments {
  readonly mode: string;

  constructor(fields: { mode: string }) {
    this.mode = fields.mode;
    Object.freeze(this);
  }
}

/** "/Login": after the login, true leads to "/Start", otherwise to "/New/Person". */
export class LoginArguments {
  readonly fromReturningPerson: boolean;

  constructor(fields: { fromReturningPerson: boolean }) {
    this.fromReturningPerson = fields.fromReturningPerson;
    Object.freeze(this);
  }
}

/** "/Edit/Person": present means the current evaluation is continued. */
export class EditPersonArguments {
  readonly continueEvaluation: boolean;

  constructor(fields: { continueEvaluation: boolean }) {
    this.continueEvaluation = fields.continueEvaluation;
    Object.freeze(this);
  }
}

/** The routes that carry a record; every other route carries none (null). */
interface CarriedArguments {
  [ROUTES.result]: ResultArguments;
  [ROUTES.assessmentResult]: AssessmentResultArguments;
  [ROUTES.screeningResultNoDeclineAdvice]: ScreeningResultNoDeclineAdviceArguments;
  [ROUTES.socialCareBInstructionsScreen]: SocialCareBInstructionsArguments;
  [ROUTES.instructions]: InstructionsArguments | null;
  [ROUTES.login]: LoginArguments | null;
  [ROUTES.editPerson]: EditPersonArguments | null;
  /** A returning person reopens the screening result as a login would. */
  [ROUTES.screeningResultNoDecline]: LoginArguments | null;
  [ROUTES.screeningResultPossibleDecline]: LoginArguments | null;
}

/** What a move to each route hands its screen. */
export type RouteArgumentMap = {
  readonly [R in AppRoute]: R extends keyof CarriedArguments ? CarriedArguments[R] : null;
};

/** Any record a route carries. */
export type RouteArguments = NonNullable<RouteArgumentMap[AppRoute]>;

/** The arguments after a route in a move: left out or null where the route may carry nothing. */
export type MoveArguments<R extends AppRoute> = null extends RouteArgumentMap[R] ? [args?: RouteArgumentMap[R]] : [args: RouteArgumentMap[R]];

/** The routes that can be opened without a record. */
export type PlainRoute = { [R in AppRoute]: null extends RouteArgumentMap[R] ? R : never }[AppRoute];
