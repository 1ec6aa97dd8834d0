/*
 * Checks the redirect rule as a plain function over route pattern and cashier, then checks that
 * the real route table has its pages wrapped by the guard.
 */
import { LocalDateTime } from '../../core/time/LocalDateTime';
import { Cashier } from './data/models/Cashier';
import type { KedaroCashierRole } from './data/models/KedaroCashierRole';
import { kedaroGuardRedirect } from './KedaroRouteGuard';
import { KedaroRoutes } from './KedaroRoutes';

/**
 * Builds a cashier in which only the role varies, the one field the guard reads.
 */
const account = (role: KedaroCashierRole) =>
  new Cashier({
    id: role, name: role, loginId: `${role}@toko.id`, passwordHash: 'h', passwordSalt: 's', role, isActive: true,
    createdAt: LocalDateTime.of(2025, 1, 1),
  });

describe('kedaroGuardRedirect', () => {
  // Each row holds a route pattern, the signed-in role (null for nobody) and the redirect, where
  // null means stay. Patterns such as ":id" stay unfilled because the guard compares patterns, not
  // visited addresses.
  it.each([
    ['/kedaro/pin', null, null],
    ['/kedaro', null, '/kedaro/pin'],
    ['/kedaro/products/edit/:id', null, '/kedaro/pin'],
    ['/kedaro', 'cashier', null],
    ['/kedaro/pos', 'cashier', null],
    ['/kedaro/cashiers', 'cashier', '/kedaro'],
    ['/kedaro/payroll', 'cashier', '/kedaro'],
    ['/kedaro/expenses', 'cashier', '/kedaro'],
    ['/kedaro/discounts', 'cashier', '/kedaro'],
    ['/kedaro/discounts', 'owner', null],
    ['/kedaro/settings', 'cashier', null],
  ] as const)('%s for %s goes to %s', (path, role, expected) => {
    expect(kedaroGuardRedirect(path, role === null ? null : account(role))).toBe(expected);
  });

  it('is on every route of the table, which keeps its order', () => {
    const routes = KedaroRoutes.standaloneRoutes;
    expect(routes.slice(0, 8).map((r) => r.path)).toEqual([
      '/kedaro', '/kedaro/pin', '/kedaro/cashiers', '/kedaro/shift/open', '/kedaro/shift/close', '/kedaro/shift/history', '/kedaro/pos', '/kedaro/pos/receipt',
    ]);
    // The wrapper's displayName is the visible sign that a page went through guardKedaroRoutes.
    expect(routes.every((r) => (r.page.displayName ?? '').startsWith('KedaroGuarded('))).toBe(true);
  });
});
