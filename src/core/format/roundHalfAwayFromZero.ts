/** Rounds to `digits` decimals with halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAwayFromZero(value: number, digits = 0): number {
  const factor = 10 ** digits;
  const scaled = Math.abs(value) * factor;
  // Nudge by one ulp-scale epsilon so 1.005 * 100 = 100.49999… still rounds to 101.
  const rounded = Math.round(scaled + scaled * Number.EPSILON) / factor;
  return Math.sign(value) * rounded || 0;
}
