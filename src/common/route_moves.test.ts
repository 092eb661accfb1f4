import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { APP_ROUTE_NAMES, ROUTES } from '../resources/app_route_names';
import { EditPersonArguments, LoginArguments, ResultArguments, type PlainRoute, type RouteArgumentMap } from './arguments';
import { KelvoNavigation } from './kelvo_navigation';
import { Navigator, UnknownRouteError } from './navigator';

const known = new Set<string>([ROUTES.home, ...APP_ROUTE_NAMES]);

function make() {
  const navigator = new Navigator({ isRoute: (name) => known.has(name), exitApp: vi.fn() });
  return { navigator, nav: new KelvoNavigation(navigator) };
}

const result = new ResultArguments({
  title: 't',
  resultTitle: 'r',
  color: 0,
  image: 'i',
  result: 'x',
  backWidgetRoute: ROUTES.hearingLoss,
  nextWidgetRoute: ROUTES.depressiveSymptoms,
});
const login = new LoginArguments({ fromReturningPerson: true });

describe('route moves are checked when the code is compiled', () => {
  it('knows which record each route carries', () => {
    expectTypeOf<RouteArgumentMap[typeof ROUTES.result]>().toEqualTypeOf<ResultArguments>();
    expectTypeOf<RouteArgumentMap[typeof ROUTES.login]>().toEqualTypeOf<LoginArguments | null>();
    expectTypeOf<RouteArgumentMap[typeof ROUTES.start]>().toEqualTypeOf<null>();
    expectTypeOf<typeof ROUTES.result>().not.toExtend<PlainRoute>();
    expectTypeOf<typeof ROUTES.editPerson>().toExtend<PlainRoute>();
  });

  it('refuses a wrong name, also at run time', () => {
    const { navigator, nav } = make();
    // The spelling differs from the route's own ("Impairmen").
    // @ts-expect-error: not a route name
    expect(() => nav.openNextView('/Cognitive/Impairment/Associate/Conditions/1', null)).toThrow(UnknownRouteError);
    // @ts-expect-error: not a route name
    expect(() => navigator.clearTo('/start')).toThrow(UnknownRouteError);
    expect(navigator.stack.map((entry) => entry.name)).toEqual([ROUTES.home]);
  });

  it('takes a route with the record it carries, or none where it carries none', () => {
    const { navigator, nav } = make();
    nav.openNextView(ROUTES.result, result);
    nav.openNextView(ROUTES.login, login);
    nav.openAndReplace(ROUTES.login);
    navigator.push(ROUTES.start);
    expect(navigator.stack.map((entry) => [entry.name, entry.args])).toEqual([
      [ROUTES.home, null],
      [ROUTES.result, result],
      [ROUTES.login, null],
      [ROUTES.start, null],
    ]);
  });
});

// Never run: the navigator checks only names, so a wrong record is stopped by
// the typecheck alone, which fails as soon as one of these moves is accepted.
function _refusedRecords({ navigator, nav }: ReturnType<typeof make>): void {
  // @ts-expect-error: the result page needs its record
  nav.openNextView(ROUTES.result, null);
  // @ts-expect-error: the result page needs its record
  navigator.push(ROUTES.result);
  // @ts-expect-error: a record of another route
  navigator.replace(ROUTES.result, login);
  // @ts-expect-error: the start screen carries no record
  nav.openAndReplace(ROUTES.start, login);
  // @ts-expect-error: a record of another route
  nav.openNextView(ROUTES.login, new EditPersonArguments({ continueEvaluation: true }));
}
