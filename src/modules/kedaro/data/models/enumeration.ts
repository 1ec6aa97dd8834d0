import { StateError } from '../../../../core/errors/StateError';

interface EnumerationBase<M extends string> {
  readonly typeName: string;
  /** The members in their order. */
  readonly values: readonly M[];
  isMember(value: unknown): value is M;
}

/** Members are stored by name; reading a name that no member has fails. */
export type StrictEnumeration<M extends string> = EnumerationBase<M> & {
  readonly [K in M]: K;
} & {
  /** The member spelled exactly so (case matters); a StateError for any other text. */
  fromName(name: string): M;
};

/** Members are stored by name; a name that no member has reads as the default member. */
export type DefaultingEnumeration<M extends string> = EnumerationBase<M> & {
  readonly [K in M]: K;
} & {
  readonly defaultMember: M;
  /** The member spelled exactly so; the default member for any other text or for none. */
  fromName(name: string | null | undefined): M;
};

function membersOf<const M extends string>(typeName: string, values: readonly M[]) {
  const members = Object.fromEntries(values.map((name) => [name, name])) as { readonly [K in M]: K };
  const isMember = (value: unknown): value is M => typeof value === 'string' && (values as readonly string[]).includes(value);
  return { ...members, typeName, values: Object.freeze([...values]), isMember };
}

export function strictEnumeration<const M extends string>(typeName: string, values: readonly M[]): StrictEnumeration<M> {
  const base = membersOf(typeName, values);
  return Object.freeze({
    ...base,
    fromName(name: string): M {
      if (base.isMember(name)) return name;
      throw new StateError(`${typeName} has no member named "${name}".`);
    },
  }) as StrictEnumeration<M>;
}

export function defaultingEnumeration<const M extends string>(
  typeName: string,
  values: readonly M[],
  defaultMember: NoInfer<M>,
): DefaultingEnumeration<M> {
  const base = membersOf(typeName, values);
  return Object.freeze({
    ...base,
    defaultMember,
    fromName: (name: string | null | undefined): M => (base.isMember(name) ? name : defaultMember),
  }) as DefaultingEnumeration<M>;
}

/** A label per member, and "-" for none. */
export function labelsOf<M extends string>(labels: { readonly [K in M]: string }) {
  return (member: M | null | undefined): string => (member == null ? '-' : labels[member] ?? '-');
}
