import { matchPath } from '../../app/router/matchPath';
import { kedaroPathTo, kedaroPaths, type KedaroPath, type KedaroRoutePath } from './kedaroPaths';
import { KedaroRoutes } from './KedaroRoutes';
import { kedaroHomeMenu } from './screens/home/kedaroHomeMenu';

/** The POS pages not built yet. A page that lands registers its route and takes its path off this list. */
const stillToCome: readonly KedaroRoutePath[] = [];

/** The home's own buttons beside its tiles: the shift card, the low-stock banner and the bottom bar. */
const homeButtons: readonly KedaroPath[] = [
  kedaroPaths.shiftOpen, kedaroPaths.shiftClose, kedaroPaths.products, kedaroPaths.transactionHistory, kedaroPaths.pos, kedaroPaths.login,
];

const routes = KedaroRoutes.standaloneRoutes;

describe('the POS route table', () => {
  it('registers every path not still to come, once each and in the order of the paths', () => {
    const built = Object.values(kedaroPaths).filter((path) => !stillToCome.includes(path));
    expect(routes.map((route) => route.path)).toEqual(built);
  });

  const tiles = kedaroHomeMenu('owner', true).flat().map((item) => [item.label, item.route] as const);
  it.each([...tiles, ...homeButtons.map((path) => ['a home button', path] as const)])(
    '%s (%s) opens a registered page, or one on the list still to come',
    (_, path) => {
      const match = matchPath(routes, path);
      if (stillToCome.includes(path as KedaroRoutePath)) expect(match).toBeNull();
      else expect(match?.route.path).toBe(path);
    },
  );

  it('fills a record id into one segment, whatever it holds', () => {
    const match = matchPath(routes, kedaroPathTo.productEdit('rak 2/b?'));
    expect(match?.route.path).toBe(kedaroPaths.productEdit);
    expect(match?.params).toEqual({ id: 'rak 2/b?' });
  });
});
