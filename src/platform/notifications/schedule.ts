/** Throws a RangeError unless hour and minute are a valid time of day. */
export function checkTimeOfDay(hour: number, minute: number): void {
  const inRange = (value: number, last: number) =>
    Number.isInteger(value) && value >= 0 && value <= last;
  if (!inRange(hour, 23) || !inRange(minute, 59)) {
    throw new RangeError(`Not a time of day: ${hour}:${minute}`);
  }
}

/**
 * The next moment at hour:minute:00 in the local zone: today's, or tomorrow's when today's is
 * already past (a moment equal to now counts as not yet past).
 */
export function nextDailyFiring(now: Date, hour: number, minute: number): Date {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (next.getTime() < now.getTime()) next.setDate(next.getDate() + 1);
  return next;
}
