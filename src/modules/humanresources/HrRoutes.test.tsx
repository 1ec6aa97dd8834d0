/*
 * Checks the HR route tables against the path list and the home menu, using the same matcher that
 * the router folder exports. Both tables are joined once at load, and the menu and path tests
 * share the list of unbuilt pages.
 */
import { matchPath } from '../../app/router/matchPath';
import { hrPathTo, hrPaths, type HrRoutePath } from './hrPaths';
import { HrRoutes } from './HrRoutes';
import { hrHomeMenu } from './screens/home/hrHomeMenu';

/** The HR feature pages not built yet. A page that lands registers its route and takes its path off this list. */
const stillToCome: readonly HrRoutePath[] = [];

const routes = [...HrRoutes.standaloneRoutes, ...HrRoutes.shellRoutes];

describe('the HR route tables', () => {
  it('register every path not still to come once, the home page alone in the module shell', () => {
    // Order counts here: the paths in hrPaths must stand in the same sequence as the route groups
    // spread in standaloneRoutes. A route registered twice makes the lists differ too.
    const topLevel = Object.values(hrPaths).filter((path) => path !== hrPaths.home && !stillToCome.includes(path));
    expect(HrRoutes.standaloneRoutes.map((route) => route.path)).toEqual(topLevel);
    expect(HrRoutes.shellRoutes.map((route) => route.path)).toEqual([hrPaths.home]);
  });

  it.each(hrHomeMenu.map((entry) => [entry.title, entry.route] as const))(
    'the menu entry %s (%s) opens a registered page, or one on the list still to come',
    (_, path) => {
      // Comparing the matched pattern, not just a match, catches a menu path swallowed by another
      // route's parameter.
      const match = matchPath(routes, path);
      if (stillToCome.includes(path as HrRoutePath)) expect(match).toBeNull();
      else expect(match?.route.path).toBe(path);
    },
  );

  it('fills a payslip id into the detail pattern', () => {
    const detail = [{ path: hrPaths.payslipDetail, page: () => null }];
    expect(matchPath(detail, hrPathTo.payslipDetail(42))?.params).toEqual({ id: '42' });
  });
});
