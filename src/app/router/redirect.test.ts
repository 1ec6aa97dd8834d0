/*
 * Pins down the pure functions behind the router's decisions: where a path is redirected for each
 * sign-in status, where the app opens, and how paths and route patterns turn into each other. Each
 * case passes plain values, so no navigator is mounted.
 */
import type { RouteDef } from '../../core/navigation/types';
import { fillPath, matchPath, pathOf } from './matchPath';
import { initialLocation, redirectFor, type AuthStatus } from './redirect';

describe('redirectFor', () => {
  const paths = ['/hr', '/hr/login', '/hr/payslip/7', '/kedaro', '/kedaro/x', '/', '/nowhere'];
  // Each row lines up by index with paths, and null means stay: unauthenticated at index 2 says
  // '/hr/payslip/7' goes to '/hr/login'. A path added above needs an entry in all three rows.
  const expected: Record<AuthStatus, (string | null)[]> = {
    initial: [null, null, null, null, null, null, null],
    unauthenticated: ['/hr/login', null, '/hr/login', null, null, '/hr/login', '/hr/login'],
    authenticated: [null, '/hr', null, null, null, null, null],
  };
  const table = (Object.keys(expected) as AuthStatus[]).flatMap((status) =>
    paths.map((path, i) => [status, path, expected[status][i]] as const),
  );
  it.each(table)('%s on %s goes to %p', (status, path, target) => {
    expect(redirectFor(path, status)).toBe(target);
  });

  it('compares the sign-in path exactly', () => {
    // The trailing slash makes this a different path from the sign-in, so it is redirected.
    // '/kedarox' stays because that check is a bare prefix test.
    expect(redirectFor('/hr/login/', 'unauthenticated')).toBe('/hr/login');
    expect(redirectFor('/kedarox', 'unauthenticated')).toBeNull();
  });
});

describe('initialLocation', () => {
  it.each([
    [null, '/hr/login'],
    ['', '/hr/login'],
    ['/', '/hr/login'],
    ['?a=1', '/?a=1'],
    ['/kedaro', '/kedaro'],
    ['/hr/profile', '/hr/profile'],
  ])('%p opens at %p', (route, location) => {
    expect(initialLocation(route)).toBe(location);
  });
});

describe('matchPath', () => {
  const page = () => null;
  const routes: RouteDef[] = [
    { path: '/hr', page },
    { path: '/hr/payslip', page },
    { path: '/hr/payslip/:id', page },
    { path: '/kedaro/products/edit/:id', page },
  ];

  it.each([
    ['/hr', '/hr', {}],
    ['/hr/payslip/7', '/hr/payslip/:id', { id: '7' }],
    ['/hr/payslip/7?tab=1', '/hr/payslip/:id', { id: '7' }],
    ['/kedaro/products/edit/a%20b', '/kedaro/products/edit/:id', { id: 'a b' }],
    ['/hr/', '/hr', {}],
  ])('%s matches %s', (location, pattern, params) => {
    const match = matchPath(routes, location);
    expect(match?.route.path).toBe(pattern);
    expect(match?.params).toEqual(params);
  });

  // The last path ends in a cut-off escape: decodeURIComponent throws on it, and matchPath counts
  // that as no match.
  it.each(['/', '/hr/payslip/7/x', '/kedaro/products/edit', '/hrx', '/hr/payslip/%E0%A4%A'])(
    '%s matches nothing',
    (location) => {
      expect(matchPath(routes, location)).toBeNull();
    },
  );

  it('fills a pattern back into a path', () => {
    // The encoded slash keeps the value within one segment, so the filled path still fits its
    // pattern.
    expect(fillPath('/hr/payslip/:id', { id: '7/8' })).toBe('/hr/payslip/7%2F8');
    expect(pathOf('')).toBe('/');
  });
});
