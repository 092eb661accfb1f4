/*
 * Checks the route table against the separate list of route names: same names, same order, no home
 * route, and lookups that match only the exact spelling.
 */
import { describe, expect, it } from 'vitest';
import { APP_ROUTE_NAMES } from './resources/app_route_names';
import { AppRoutes } from './app_routes';

const routeOrder = APP_ROUTE_NAMES;

describe('AppRoutes', () => {
  const registered = [...AppRoutes.routes.keys()];

  it('registers only names of the route order, in that order, and not "/"', () => {
    expect(routeOrder).toHaveLength(73);
    expect(new Set(routeOrder).size).toBe(73);
    // A name outside the list gets position -1, which could still pass the order check at the
    // front of the table, so the next check rules such names out on its own.
    const positions = registered.map((name) => routeOrder.indexOf(name));
    expect(registered.filter((name) => !routeOrder.includes(name))).toEqual([]);
    // The copy matters because sort works in place, and sorting positions itself would compare the
    // array with itself. The numeric comparator is needed since the default order is by text, with
    // 10 before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(registered).not.toContain('/');
  });

  it('holds a screen under every name the navigator knows before the screens have loaded', () => {
    expect(registered).toEqual(routeOrder);
  });

  it('holds the shell screens under their exact names', () => {
    for (const name of ['/Instructions', '/Disclaimer', '/Result', '/Start', '/Further/Information']) {
      // The second argument puts the route name into the failure message, which tells the loop's
      // passes apart.
      expect(AppRoutes.routes.get(name), name).toBeTypeOf('function');
    }
    // Names that only look like routes are not.
    for (const name of ['/start', '/Further/Information/', '/Cognitive/Impairment/Associate/Conditions/1', '/Limited/Mobility/Gait/Speed/Test/Instructions/Screen']) {
      expect(AppRoutes.routes.has(name), name).toBe(false);
    }
  });
});
