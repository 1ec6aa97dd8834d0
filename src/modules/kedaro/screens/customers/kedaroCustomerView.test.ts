/*
 * Checks the texts, icons and colours that `ledgerRowView` derives from an entry, and the colour
 * of a balance, without rendering anything.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { CustomerLedgerEntry, type CustomerLedgerEntryFields } from '../../data/models/CustomerLedgerEntry';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { balanceColor, ledgerRowView } from './kedaroCustomerView';

/**
 * Taken off its class, so it is called without the class as `this`.
 */
const at = LocalDateTime.parse;
/**
 * A charge of 25.000 unless a case says otherwise: `fields` is spread last, so its values win over
 * these defaults.
 */
const entry = (fields: Partial<CustomerLedgerEntryFields>) =>
  new CustomerLedgerEntry({ id: 'e', customerId: 'c', type: 'charge', amount: 25_000, createdAt: at('2025-03-05T09:07:00'), ...fields });

describe('a ledger row', () => {
  // `overdue` is handed in and not worked out from the due date. The payment case passes true and
  // still expects `due.overdue` to be false, as only a charge can be late.
  it.each([
    {
      name: 'a charge with a note, overdue',
      entry: entry({ note: 'Beras 5 kg', dueDate: at('2025-03-04T09:07:00') }),
      overdue: true,
      view: {
        label: 'Kasbon', icon: 'arrow-up', color: KedaroTokens.danger, time: '5 Mar 2025, 09:07', note: 'Beras 5 kg',
        due: { text: 'Jatuh tempo 4 Mar 2025 — terlambat', overdue: true }, amount: '+Rp 25.000',
      },
    },
    {
      name: 'a charge not yet due',
      entry: entry({ dueDate: at('2025-03-06T09:07:00') }),
      overdue: false,
      view: { note: null, due: { text: 'Jatuh tempo 6 Mar 2025', overdue: false } },
    },
    {
      name: 'a payment, never overdue even with a past due date',
      entry: entry({ type: 'payment', amount: 10_000, dueDate: at('2024-12-31T00:00:00'), note: '' }),
      overdue: true,
      view: {
        label: 'Pembayaran', icon: 'arrow-down', color: KedaroTokens.success, note: null,
        due: { text: 'Jatuh tempo 31 Des 2024', overdue: false }, amount: '-Rp 10.000',
      },
    },
    { name: 'an entry without a due date', entry: entry({ type: 'payment', amount: 10_000 }), overdue: false, view: { due: null } },
  ])('$name', ({ entry: e, overdue, view }) => {
    // Compares just the fields a case names, so the later cases list only what they are about.
    expect(ledgerRowView(e, overdue)).toMatchObject(view);
  });
});

describe('the customer page texts', () => {
  // The limit lies at 0: a settled balance is already green, like one overpaid by 20.000.
  it.each([
    [1, KedaroTokens.danger],
    [0, KedaroTokens.success],
    [-20_000, KedaroTokens.success],
  ])('a balance of %d is coloured %s', (balance, color) => {
    expect(balanceColor(balance)).toBe(color);
  });
});
