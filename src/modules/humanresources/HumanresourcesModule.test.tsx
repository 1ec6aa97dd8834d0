/*
 * Pins what the HR module gives the registry: its navigation item by role, its sign-in and home
 * routes, and the fresh route array built at each read.
 */
import { HumanresourcesModule } from './HumanresourcesModule';
import { HrLoginScreen } from './screens/auth/HrLoginScreen';
import { HrHomeScreen } from './screens/home/HrHomeScreen';

describe('HumanresourcesModule', () => {
  // The empty text still counts as a role, so a truthiness check in getNavItems would break the
  // second case.
  it.each([['employee'], ['']])('offers the "/hr" item to the role %j', (role) => {
    expect(HumanresourcesModule.getNavItems(role)).toEqual([
      { path: '/hr', label: 'Portal', icon: 'space-dashboard', selectedIcon: 'dashboard' },
    ]);
  });

  it('offers nothing without a role', () => {
    expect(HumanresourcesModule.getNavItems(null)).toEqual([]);
  });

  it('puts the sign-in first among the top-level routes and the home page in the shell', () => {
    expect(HumanresourcesModule.standaloneRoutes[0]).toEqual({ path: '/hr/login', page: HrLoginScreen });
    expect(HumanresourcesModule.shellRoutes).toEqual([{ path: '/hr', page: HrHomeScreen }]);
    // Two reads must give distinct arrays, so a caller changing one cannot alter the next.
    expect(HumanresourcesModule.standaloneRoutes).not.toBe(HumanresourcesModule.standaloneRoutes);
  });
});
