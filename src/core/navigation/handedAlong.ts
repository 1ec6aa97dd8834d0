/** The object handed along with a navigation when it is of the kind the page takes, else null. */
export function handedAlong<T>(extra: unknown, kind: abstract new (...args: never[]) => T): T | null {
  return extra instanceof kind ? extra : null;
}
