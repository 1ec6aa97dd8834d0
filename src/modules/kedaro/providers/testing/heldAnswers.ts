/**
 * Wraps an async call so that it runs at once but each answer is handed back only when the
 * test releases it: the way to make an older load's answer arrive after a newer one's.
 */
export function heldAnswers<A extends unknown[], R>(call: (...args: A) => Promise<R>) {
  const gates: (() => void)[] = [];
  const wrapped = (...args: A): Promise<R> => {
    const answer = call(...args);
    const gate = new Promise<void>((open) => gates.push(open));
    return gate.then(() => answer);
  };
  return {
    call: wrapped,
    /** Hands back the answer of the n-th call (0 = first). */
    release(n: number): void {
      gates[n]();
    },
    get calls(): number {
      return gates.length;
    },
  };
}
