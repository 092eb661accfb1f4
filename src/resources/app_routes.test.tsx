import { describe, expect, it } from 'vitest';
import { AppRoutes } from './app_routes';

/** The app's route names in their fixed order, spelled as they are ("Impairmen", "Gaid"). */
const routeOrder = [
  '/Limited/Mobility/Gaid/Speed/Test/Instructions/Screen',
  '/Cognitive/Impairment/Instructions',
  '/Instructions',
  '/Screening/Result/No/Decline/Advice',
  '/Hearing/Loss/Instructions',
  '/Limited/Mobility/Instructions',
  '/Register/Screen',
  '/Vision/Impairment/Instructions/Screen',
  '/Limited/Mobility/Balance/Instructions/Screen',
  '/Depressive/Symptoms/Intro/Screen',
  '/Disclaimer',
  '/Cognitive/Impairment',
  '/Limited/Mobility',
  '/Malnutrition/Intro',
  '/Vision/Impairment',
  '/Hearing/Loss',
  '/Depressive/Symptoms',
  '/Cognitive/Impairmen/Associate/Conditions/1',
  '/Social/Care/And/Support/1',
  '/Depressive/Symptoms/Associate/Conditions/Screen',
  '/Vision/Associate/Conditions',
  '/Malnutrition/Associate/Conditions',
  '/Limited/Mobility/Associate/Conditions',
  '/Cognitive/Impairmen/Associate/Conditions/2',
  '/Screening/Result/No/Decline',
  '/Screening/Result/No/Decline/Locomotor/Advice',
  '/Screening/Result/No/Decline/Hearing/Advice',
  '/Screening/Result/Possible/Decline',
  '/Hearing/Associate/Conditions',
  '/Care/Plan/Cognitive/1',
  '/Care/Plan/Mobility/1',
  '/Care/Plan/Malnutrition/1',
  '/Care/Plan/Vision/1',
  '/Care/Plan/Hearing/1',
  '/Care/Plan/Depressive/1',
  '/Care/Plan/Social',
  '/Care/Plan/Cognitive/2',
  '/Care/Plan/Mobility/2',
  '/Care/Plan/Malnutrition/2',
  '/Care/Plan/Vision/2',
  '/Care/Plan/Hearing/2',
  '/Care/Plan/Depressive/2',
  '/Care/Plan/Interventions/Summary',
  '/Home/Care/Plan',
  '/Result',
  '/Malnutrition',
  '/Limited/Mobility/Chair/Rise/Test',
  '/Cognitive/Impairment/1',
  '/Cognitive/Impairment/3',
  '/Vision/Impairment/5',
  '/Vision/Impairment/4',
  '/Vision/Impairment/3',
  '/Cognitive/Impairment/2',
  '/Limited/Mobility/Gait/Speed/Test',
  '/Limited/Mobility/Balance/Test',
  '/Social/Care/And/Support/2',
  '/Assessment/Result',
  '/Vision/Impairment/2',
  '/Care/Plan/Goals/Summary',
  '/Care/Plan/Goals/Edition',
  '/Care/Plan/Draft',
  '/Personalized/Care/Plan/PDF',
  '/Start',
  '/Login',
  '/Edit/Person',
  '/Screening',
  '/Further/Information',
  '/New/Person',
  '/Returning/Person',
  '/Assessment/Summary',
  '/Depressive/Symptoms/Instructions',
  '/Hearing/Loss/Instructions/Screen',
  '/Social/Care/B/Instructions/Screen',
];

describe('AppRoutes', () => {
  const registered = [...AppRoutes.routes.keys()];

  it('registers only names of the route order, in that order, and not "/"', () => {
    // The count is fixed, so adding or removing a route means changing both 73s here; the set size
    // on the next line shows that no name occurs twice.
    expect(routeOrder).toHaveLength(73);
    expect(new Set(routeOrder).size).toBe(73);
    // A name missing from the list would get position -1; the next check reports such names
    // themselves, which is easier to read than a wrong position.
    const positions = registered.map((name) => routeOrder.indexOf(name));
    expect(registered.filter((name) => !routeOrder.includes(name))).toEqual([]);
    // The positions are copied because sort changes its array in place, and the comparator is
    // needed because the default sort compares numbers as text and would put 10 before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(registered).not.toContain('/');
  });

  it('holds the shell screens under their exact names', () => {
    for (const name of ['/Instructions', '/Disclaimer', '/Result', '/Start', '/Further/Information']) {
      // Each screen is expected to be a plain function component; one wrapped in React's memo
      // would be an object and fail.
      expect(AppRoutes.routes.get(name), name).toBeTypeOf('function');
    }
    // Names that only look like routes are not.
    for (const name of ['/start', '/Further/Information/', '/Cognitive/Impairment/Associate/Conditions/1', '/Limited/Mobility/Gait/Speed/Test/Instructions/Screen']) {
      // Lookup in the map is exact: a different case or a trailing slash makes another key.
      expect(AppRoutes.routes.has(name), name).toBe(false);
    }
  });
});
