import type { KedaroDiscountPreset } from '../models/KedaroDiscountPreset';

/** The discount presets offered at checkout. */
export interface DiscountRepository {
  /** The active presets, newest first. */
  getActive(): Promise<KedaroDiscountPreset[]>;
  /** Every preset, inactive ones too, newest first. */
  getAll(): Promise<KedaroDiscountPreset[]>;
  create(preset: KedaroDiscountPreset): Promise<void>;
  update(preset: KedaroDiscountPreset): Promise<void>;
  delete(id: string): Promise<void>;
}
