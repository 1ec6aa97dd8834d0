import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import { KedaroDiscountPreset } from '../data/models/KedaroDiscountPreset';
import type { KedaroDiscountType } from '../data/models/KedaroDiscountType';
import type { DiscountRepository } from '../data/repositories/DiscountRepository';
import { resolveHolderOptions, type KedaroHolderOptions } from './KedaroHolderOptions';
import { failureText, LoadSequence } from './LoadSequence';
import { kedaroDiscountRepositoryProvider } from './kedaroRepositoryProviders';

export class KedaroDiscountListState {
  /** Every preset, inactive ones too, newest first. */
  readonly presets: readonly KedaroDiscountPreset[];
  readonly isLoading: boolean;
  /** Why the last load failed; none once a load starts again. */
  readonly error: string | null;

  constructor(presets: readonly KedaroDiscountPreset[] = [], isLoading = false, error: string | null = null) {
    this.presets = Object.freeze([...presets]);
    this.isLoading = isLoading;
    this.error = error;
    Object.freeze(this);
  }

  static readonly initial = new KedaroDiscountListState();

  /** Keeps every field not given; an error given as none clears it. */
  copyWith(changes: { presets?: readonly KedaroDiscountPreset[]; isLoading?: boolean; error?: string | null }): KedaroDiscountListState {
    return new KedaroDiscountListState(
      changes.presets ?? this.presets,
      changes.isLoading ?? this.isLoading,
      changes.error === undefined ? this.error : changes.error,
    );
  }
}

/** The discount presets of the discount page; every write reloads the whole list. */
export class KedaroDiscountNotifier extends StateHolder<KedaroDiscountListState> {
  /** Settles when the first load has ended, also when it failed. */
  readonly loaded: Promise<void>;
  private readonly loads = new LoadSequence();
  private readonly stamps: Required<KedaroHolderOptions>;

  constructor(
    private readonly repository: DiscountRepository,
    options: KedaroHolderOptions = {},
  ) {
    super(KedaroDiscountListState.initial);
    this.stamps = resolveHolderOptions(options);
    this.loaded = this.load().catch(() => undefined);
  }

  /** A failure reaches the caller; the loading flag is cleared all the same and the state says why. */
  async load(): Promise<void> {
    const ticket = this.loads.next();
    this.publish(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const presets = await this.repository.getAll();
      if (this.loads.isLatest(ticket)) this.publish(new KedaroDiscountListState(presets, false));
    } catch (error) {
      if (this.loads.isLatest(ticket)) {
        this.publish(this.state.copyWith({ isLoading: false, error: `Gagal memuat diskon: ${failureText(error)}` }));
      }
      throw error;
    }
  }

  async create(name: string, type: KedaroDiscountType, value: number): Promise<void> {
    await this.repository.create(
      new KedaroDiscountPreset({ id: this.stamps.newId(), name, type, value, isActive: true, createdAt: this.stamps.now() }),
    );
    await this.load();
  }

  async update(preset: KedaroDiscountPreset): Promise<void> {
    await this.repository.update(preset);
    await this.load();
  }

  toggleActive(preset: KedaroDiscountPreset): Promise<void> {
    return this.update(preset.copyWith({ isActive: !preset.isActive }));
  }

  async delete(id: string): Promise<void> {
    await this.repository.delete(id);
    await this.load();
  }
}

export const kedaroDiscountProvider = provider(
  'kedaroDiscountProvider',
  (get) => new KedaroDiscountNotifier(get(kedaroDiscountRepositoryProvider.atom)),
);
