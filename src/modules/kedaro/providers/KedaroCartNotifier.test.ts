/*
 * Replays short scripts of counter steps against a real cart and a real list of held carts, then
 * compares the outcome as text. Each table row hands its steps to `run`, which starts from an
 * empty cart and an empty held list, applies the steps in order and returns a summary. The cart
 * notifier knows nothing of held carts, so `run` passes the cart's state to a hold and puts a
 * resumed cart's lines back itself. Two further tests cover the ids and times of held carts, and
 * the sharing of both notifiers within one app store.
 */
import { createAppStore, read } from '../../../core/state/providers';
import { aProduct } from '../data/testing/posFixtures';
import { testClock } from '../data/testing/testClock';
import { kedaroCartProvider, KedaroCartNotifier } from './KedaroCartNotifier';
import { kedaroHeldCartsProvider, KedaroHeldCartsNotifier } from './KedaroHeldCartsNotifier';
import type { KedaroCartLine } from './KedaroCartLine';

/**
 * Key and product id must be the same word, because steps pass the key to `setQty`,
 * `setLineDiscount` and `removeProduct`, which look for an id.
 */
const products = {
  teh: aProduct('teh', { price: 10000 }),
  kopi: aProduct('kopi', { price: 4000 }),
  roti: aProduct('roti', { price: 2500 }),
};
/**
 * Taken from the keys above, so a row naming a product that does not exist fails type checking.
 */
type Name = keyof typeof products;

/**
 * A step at the counter. "hold"/"resume"/"discard" name held carts by the order in which they
 * were held (0 = first held), so a table can speak of ids it cannot know in advance.
 */
type Step =
  | ['add', Name]
  | ['addRepriced', Name, number]
  | ['qty', Name, number]
  | ['discount', Name, number]
  | ['remove', Name]
  | ['clear']
  | ['hold', string?]
  | ['resume', number | 'unknown']
  | ['discard', number | 'unknown'];

const describeLines = (lines: readonly KedaroCartLine[]) =>
  lines.map((l) => `${l.product.id} ${l.qty} @${l.product.price} -${l.discount} =${l.subtotal}`);

/**
 * Notifiers are made directly and anew for each call, so no row sees lines or held carts left by
 * another.
 */
function run(steps: readonly Step[]) {
  const cart = new KedaroCartNotifier();
  const held = new KedaroHeldCartsNotifier({ now: testClock('2025-03-02T10:00:00.000') });
  // Ids stay here after a resume or discard, so a row's numbers keep their meaning while the held
  // list shrinks.
  const heldIds: string[] = [];
  const resumed: (string | null)[] = [];
  let heldPublishes = 0;
  // Subscribed before the first step so that no publish is missed; changes to the cart are not
  // counted.
  held.subscribe(() => heldPublishes++);
  for (const step of steps) {
    switch (step[0]) {
      case 'add':
        cart.addProduct(products[step[1]]);
        break;
      case 'addRepriced':
        // A different product object under the same id: the cart matches by id, so this raises the
        // quantity of an existing line, and its old price must survive.
        cart.addProduct(aProduct(step[1], { price: step[2], name: 'Harga baru' }));
        break;
      case 'qty':
        cart.setQty(step[1], step[2]);
        break;
      case 'discount':
        cart.setLineDiscount(step[1], step[2]);
        break;
      case 'remove':
        cart.removeProduct(step[1]);
        break;
      case 'clear':
        cart.clear();
        break;
      case 'hold':
        // Holding leaves the cart as it is; a row that wants it emptied needs its own "clear"
        // step.
        held.hold(cart.state, step[1] ?? null);
        // The cart just held is the last in the list, so its id has to be read before any other
        // step runs.
        heldIds.push(held.state[held.state.length - 1].id);
        break;
      case 'resume': {
        const back = held.resume(step[1] === 'unknown' ? 'no-such-cart' : heldIds[step[1]]);
        // An unknown id gives nothing back, and the cart then keeps its lines. Otherwise `restore`
        // replaces them all.
        if (back) cart.restore(back.lines);
        // Null stands for a resume that found no cart, so a cart found without a label is recorded
        // as text to keep the two apart.
        resumed.push(back ? (back.label ?? '(no label)') : null);
        break;
      }
      case 'discard':
        held.discard(step[1] === 'unknown' ? 'no-such-cart' : heldIds[step[1]]);
        break;
    }
  }
  return {
    lines: describeLines(cart.state.lines),
    subtotal: cart.state.subtotal,
    total: cart.state.total,
    held: held.state.map((h) => `${h.label ?? '(no label)'}: ${describeLines(h.lines).join(', ')} =${h.total}`),
    resumed,
    heldPublishes,
  };
}

describe('cart and held carts', () => {
  it.each<[string, Step[], Partial<ReturnType<typeof run>>]>([
    ['adding one product twice gives one line of 2', [['add', 'teh'], ['add', 'teh']], { lines: ['teh 2 @10000 -0 =20000'], total: 20000 }],
    [
      'lines stay in the order first added',
      [['add', 'kopi'], ['add', 'teh'], ['add', 'kopi']],
      { lines: ['kopi 2 @4000 -0 =8000', 'teh 1 @10000 -0 =10000'], subtotal: 18000 },
    ],
    ['a quantity of 0 removes the line', [['add', 'teh'], ['add', 'kopi'], ['qty', 'teh', 0]], { lines: ['kopi 1 @4000 -0 =4000'] }],
    ['a negative quantity removes the line', [['add', 'teh'], ['qty', 'teh', -2]], { lines: [], total: 0 }],
    ['a fractional quantity is kept', [['add', 'teh'], ['qty', 'teh', 0.5]], { lines: ['teh 0.5 @10000 -0 =5000'], total: 5000 }],
    ['a negative discount is stored as 0', [['add', 'teh'], ['discount', 'teh', -5000]], { lines: ['teh 1 @10000 -0 =10000'] }],
    [
      'a discount beyond price × qty stops the line at 0 and the total never goes negative',
      [['add', 'teh'], ['add', 'kopi'], ['discount', 'teh', 25000]],
      { lines: ['teh 1 @10000 -25000 =0', 'kopi 1 @4000 -0 =4000'], subtotal: 4000, total: 4000 },
    ],
    [
      'the discount stays through quantity changes and repeated adds (10000 × 2 − 5000, then × 3)',
      [['add', 'teh'], ['qty', 'teh', 2], ['discount', 'teh', 5000], ['add', 'teh']],
      { lines: ['teh 3 @10000 -5000 =25000'], total: 25000 },
    ],
    [
      'a quantity or discount for a product not in the cart changes nothing',
      [['add', 'teh'], ['qty', 'roti', 4], ['discount', 'roti', 100]],
      { lines: ['teh 1 @10000 -0 =10000'] },
    ],
    [
      'a line keeps its own product copy when the product comes back with a new price',
      [['add', 'teh'], ['addRepriced', 'teh', 12000]],
      { lines: ['teh 2 @10000 -0 =20000'] },
    ],
    ['removing keeps the order of the rest', [['add', 'teh'], ['add', 'kopi'], ['add', 'roti'], ['remove', 'kopi']], { lines: ['teh 1 @10000 -0 =10000', 'roti 1 @2500 -0 =2500'] }],
    [
      'holding then clearing parks the lines with their quantities and discounts',
      [['add', 'teh'], ['qty', 'teh', 2], ['discount', 'teh', 5000], ['hold', 'Meja 3'], ['clear']],
      { lines: [], total: 0, held: ['Meja 3: teh 2 @10000 -5000 =15000 =15000'] },
    ],
    [
      'resuming into an empty cart restores the same lines and takes the cart off the list',
      [['add', 'teh'], ['discount', 'teh', 1000], ['add', 'kopi'], ['hold', 'Bu Sari'], ['clear'], ['resume', 0]],
      { lines: ['teh 1 @10000 -1000 =9000', 'kopi 1 @4000 -0 =4000'], held: [], resumed: ['Bu Sari'] },
    ],
    [
      'resuming over a full cart: the current cart is held first without a label, oldest first',
      [['add', 'teh'], ['hold', 'A'], ['clear'], ['add', 'kopi'], ['hold'], ['resume', 0]],
      { lines: ['teh 1 @10000 -0 =10000'], held: ['(no label): kopi 1 @4000 -0 =4000 =4000'] },
    ],
    [
      'an unknown id resumes nothing and publishes nothing; discarding it changes nothing',
      [['add', 'teh'], ['hold', 'A'], ['resume', 'unknown'], ['discard', 'unknown']],
      { lines: ['teh 1 @10000 -0 =10000'], held: ['A: teh 1 @10000 -0 =10000 =10000'], resumed: [null], heldPublishes: 1 },
    ],
    ['discarding removes only that cart', [['hold', 'A'], ['hold', 'B'], ['hold', 'C'], ['discard', 1]], { held: ['A:  =0', 'C:  =0'] }],
    ['an empty cart can be held at this level', [['hold']], { held: ['(no label):  =0'] }],
    [
      'restore drops what the cart held before instead of keeping it',
      [['add', 'roti'], ['hold', 'A'], ['add', 'kopi'], ['resume', 0]],
      { lines: ['roti 1 @2500 -0 =2500'], held: [] },
    ],
  ])('%s', (_name, steps, expected) => {
    // Only the fields a row names are compared, but a named array must match in length and order,
    // so `lines: []` does demand an empty cart.
    expect(run(steps)).toMatchObject(expected);
  });

  // The cart stays empty throughout, since only the id, time and label of a held cart matter here.
  it('stamps each held cart with a fresh version-4 id and the time it was held', () => {
    const clock = testClock('2025-03-02T10:00:00.000');
    const held = new KedaroHeldCartsNotifier({ now: clock });
    const cart = new KedaroCartNotifier();
    held.hold(cart.state, 'A');
    // Moves the shared clock between the two holds: 90 seconds after 10:00:00 is 10:01:30, so a
    // time taken once for both would show.
    clock.advanceSeconds(90);
    held.hold(cart.state);
    const [first, second] = held.state;
    // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the
    // variant.
    expect(first.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second.id).not.toBe(first.id);
    expect([first.heldAt.toString(), second.heldAt.toString()]).toEqual(['2025-03-02T10:00:00.000', '2025-03-02T10:01:30.000']);
    // The second hold was given no label at all, which has to end up as null rather than
    // undefined.
    expect(second.label).toBeNull();
  });

  it('keeps one cart and one held list for the whole app', () => {
    const store = createAppStore();
    // The notifier is deliberately not kept in a variable: the next read must find this line,
    // which it does only if both reads yield the same instance.
    read(store, kedaroCartProvider).addProduct(products.teh);
    expect(read(store, kedaroCartProvider).state.lines).toHaveLength(1);
    // `toBe` compares identity, so two equal but separate empty lists would fail.
    expect(read(store, kedaroHeldCartsProvider)).toBe(read(store, kedaroHeldCartsProvider));
  });
});
