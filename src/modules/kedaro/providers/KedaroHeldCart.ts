import type { LocalDateTime } from '../../../core/time/LocalDateTime';
import { sumOfLineSubtotals, type KedaroCartLine } from './KedaroCartLine';

/** A cart parked aside while the cashier serves another customer. */
export class KedaroHeldCart {
  readonly id: string;
  readonly lines: readonly KedaroCartLine[];
  readonly heldAt: LocalDateTime;
  /** What the cashier typed to recognise it, or none. */
  readonly label: string | null;

  constructor(fields: { id: string; lines: readonly KedaroCartLine[]; heldAt: LocalDateTime; label?: string | null }) {
    this.id = fields.id;
    this.lines = Object.freeze([...fields.lines]);
    this.heldAt = fields.heldAt;
    this.label = fields.label ?? null;
    Object.freeze(this);
  }

  get subtotal(): number {
    return sumOfLineSubtotals(this.lines);
  }

  get total(): number {
    return Math.max(0, this.subtotal);
  }
}
