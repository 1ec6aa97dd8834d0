import type { KedaroCloudStore } from '../server/KedaroCloudStore';

export const KedaroCloudAuthStatus = {
  initial: 'initial',
  unauthenticated: 'unauthenticated',
  authenticated: 'authenticated',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' type carries the enumeration's name
export type KedaroCloudAuthStatus = (typeof KedaroCloudAuthStatus)[keyof typeof KedaroCloudAuthStatus];

export interface KedaroCloudAuthStateFields {
  readonly status: KedaroCloudAuthStatus;
  readonly token?: string | null;
  readonly ownerEmail?: string | null;
  readonly stores?: readonly KedaroCloudStore[];
  readonly selectedStoreSlug?: string | null;
  readonly isLoading?: boolean;
  readonly error?: string | null;
}

/** The cloud account as this device knows it. */
export class KedaroCloudAuthState {
  readonly status: KedaroCloudAuthStatus;
  readonly token: string | null;
  readonly ownerEmail: string | null;
  /** In the order the back end listed them. */
  readonly stores: readonly KedaroCloudStore[];
  readonly selectedStoreSlug: string | null;
  /** True while a sign-in or registration runs. */
  readonly isLoading: boolean;
  /** The message of the last failed sign-in or registration. */
  readonly error: string | null;

  constructor(fields: KedaroCloudAuthStateFields) {
    this.status = fields.status;
    this.token = fields.token ?? null;
    this.ownerEmail = fields.ownerEmail ?? null;
    this.stores = Object.freeze([...(fields.stores ?? [])]);
    this.selectedStoreSlug = fields.selectedStoreSlug ?? null;
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
    Object.freeze(this);
  }

  static readonly initial = new KedaroCloudAuthState({ status: KedaroCloudAuthStatus.initial });

  /** The first store whose slug is the selected one; none when no store has it. */
  get selectedStore(): KedaroCloudStore | null {
    if (this.selectedStoreSlug === null) return null;
    return this.stores.find((store) => store.slug === this.selectedStoreSlug) ?? null;
  }

  /**
   * Keeps the account; the selected slug is replaced only when given, while the loading flag
   * and the error are cleared unless given again.
   */
  copyWith(changes: { selectedStoreSlug?: string; isLoading?: boolean; error?: string | null } = {}): KedaroCloudAuthState {
    return new KedaroCloudAuthState({
      ...this,
      selectedStoreSlug: changes.selectedStoreSlug ?? this.selectedStoreSlug,
      isLoading: changes.isLoading ?? false,
      error: changes.error ?? null,
    });
  }
}
