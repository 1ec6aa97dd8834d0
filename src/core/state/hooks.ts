import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';

import type { Provider } from './providers';
import type { StateHolder } from './StateHolder';

/** The state type a holder publishes. */
export type StateOf<H> = H extends StateHolder<infer S> ? S : never;

/** The value of a provider (a holder, a repository, a service). */
export function useProvider<T>(target: Provider<T>): T {
  return useAtomValue(target.atom);
}

/** The holder behind a provider and its current state; the view re-renders on every publish. */
// A holder's state type is both read and written, so only `any` admits every holder here.
export function useHolder<H extends StateHolder<any>>(target: Provider<H>): [StateOf<H>, H];
export function useHolder<S, H extends StateHolder<S>>(target: Provider<H>): [S, H];
export function useHolder<S, H extends StateHolder<S>>(target: Provider<H>): [S, H] {
  const holder = useAtomValue(target.atom);
  const state = useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
  return [state, holder];
}
