/** A duration as the staff pages write it: "45 m", "2 j", "1 j 5 m". */
export function formatMinutes(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} m`;
  if (rest === 0) return `${hours} j`;
  return `${hours} j ${rest} m`;
}
