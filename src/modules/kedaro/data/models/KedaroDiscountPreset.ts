/*
 * Models a discount that is either a percentage of a subtotal or a fixed rupiah amount, and works
 * out what it takes off a sale. A stored row enters through `fromMap`, becomes a frozen object,
 * and leaves through `toMap` with the active flag as 0 or 1 and the time as text. An edit goes
 * through `copyWith`, which returns a new preset and leaves the old one as it was.
 */
import { formatRupiahPlain } from '../../../../core/format/formatRupiahPlain';
import { roundHalfAwayFromZero } from '../../../../core/format/roundHalfAwayFromZero';
import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { KedaroDiscountType } from './KedaroDiscountType';
import { RowReader, type RowMapInput } from './rowMap';

/** A row of kedaro_discount_presets. */
export interface KedaroDiscountPresetRow {
  readonly id: string;
  readonly name: string;
  readonly type: KedaroDiscountType;
  readonly value: number;
  readonly is_active: number;
  readonly created_at: string;
}

export interface KedaroDiscountPresetFields {
  readonly id: string;
  readonly name: string;
  readonly type: KedaroDiscountType;
  /** A percentage, or an amount of rupiah. */
  readonly value: number;
  readonly isActive: boolean;
  readonly createdAt: LocalDateTime;
}

/**
 * A field left out or given as null keeps its value; `false` and 0 count as real changes, because
 * `??` passes over only null and undefined.
 */
export interface KedaroDiscountPresetChanges {
  readonly isActive?: boolean | null;
  readonly name?: string | null;
  readonly type?: KedaroDiscountType | null;
  readonly value?: number | null;
}

export class KedaroDiscountPreset {
  readonly id: string;
  readonly name: string;
  readonly type: KedaroDiscountType;
  readonly value: number;
  readonly isActive: boolean;
  readonly createdAt: LocalDateTime;

  constructor(fields: KedaroDiscountPresetFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.value = fields.value;
    this.isActive = fields.isActive;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /** The discount on a subtotal (0 or more), never below 0 nor above the subtotal. */
  amountFor(subtotal: number): number {
    // The result is not rounded: 12.5 percent of 999 gives 124.875.
    const raw = this.type === KedaroDiscountType.percentage ? (subtotal * this.value) / 100 : this.value;
    // A fixed 5000 on a subtotal of 3000 gives 3000.
    return Math.min(Math.max(raw, 0), subtotal);
  }

  /** "10%", "12.5%" (one decimal only when there is a fraction), or "Rp 5000". */
  get valueLabel(): string {
    if (this.type === KedaroDiscountType.fixed) return formatRupiahPlain(this.value);
    // The whole-number test looks at the unrounded value, so 10 reads "10%" while 9.96 reads
    // "10.0%".
    const text = Number.isInteger(this.value) ? this.value.toFixed(0) : roundHalfAwayFromZero(this.value, 1).toFixed(1);
    return `${text}%`;
  }

  static fromMap(map: RowMapInput): KedaroDiscountPreset {
    const row = new RowReader('KedaroDiscountPreset', map);
    return new KedaroDiscountPreset({
      id: row.text('id'),
      name: row.text('name'),
      type: row.member('type', KedaroDiscountType),
      value: row.number('value'),
      isActive: row.flag('is_active'),
      createdAt: row.dateTime('created_at'),
    });
  }

  toMap(): KedaroDiscountPresetRow {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      value: this.value,
      is_active: this.isActive ? 1 : 0,
      created_at: this.createdAt.toIsoString(),
    };
  }

  /**
   * `id` and `createdAt` come from the spread and cannot be changed here. The spread has to stay
   * first, since later keys override earlier ones.
   */
  copyWith(changes: KedaroDiscountPresetChanges): KedaroDiscountPreset {
    return new KedaroDiscountPreset({
      ...this,
      isActive: changes.isActive ?? this.isActive,
      name: changes.name ?? this.name,
      type: changes.type ?? this.type,
      value: changes.value ?? this.value,
    });
  }
}
