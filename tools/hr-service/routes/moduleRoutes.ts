import { HR_API, json, type Route } from '../router';
import { signedIn } from './authRoutes';

/**
 * The suite's modules each seeded employee may open, as the suite's access list spells their keys
 * (letter case as stored there; the app compares them lower-cased).
 */
export const seedModuleGrants: Readonly<Record<number, readonly string[]>> = {
  1: ['humanresources', 'Inventory', 'purchasing', 'ACCOUNTING', 'expense', 'asset'],
  2: ['humanresources', 'accounting', 'invoicing', 'budget'],
};

export const moduleRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: `${HR_API}/my-modules`,
    handle: signedIn((employee) => {
      // Without "success": the client would unwrap the envelope to a bare list, which the app refuses.
      return json(200, { data: seedModuleGrants[employee.id] ?? [] });
    }),
  },
];
