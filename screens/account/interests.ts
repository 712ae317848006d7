/** The fields of interest offered at sign-up, in the order of the list. */
export const INTERESTS = [
  'Analytics',
  'Flow',
  'Level',
  'Pressure',
  'Product Review',
  'Temperature',
  'Vibration',
] as const;

/** Unchooses a chosen interest, or adds it at the end: the list keeps the order of choosing. */
export function toggleInterest(chosen: readonly string[], label: string): string[] {
  return chosen.includes(label) ? chosen.filter((item) => item !== label) : [...chosen, label];
}
