/** The payslip id of a path segment: a positive whole number in decimal digits, else none. */
export function parsePayslipId(segment: string | undefined): number | null {
  if (segment === undefined || !/^\d+$/.test(segment)) return null;
  const id = Number(segment);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
