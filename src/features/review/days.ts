// Local days of the device's time zone, by which the review counts its limits and figures.

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The start of the local day `days` after the one holding `time` (days may be negative). */
export function dayStart(time: number, days: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days).getTime();
}

/** The start of the local day holding `time`. */
export const startOfDay = (time: number) => dayStart(time, 0);
