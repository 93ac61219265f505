// Texts of the countdowns, from the whole seconds a countdown reports.

export const TIME_IS_OVER = ' Time is over!';

/** The resend countdown: whole seconds with one decimal place ("70.0" … "0.0"). */
export function formatResendCountdown(seconds: number): string {
  return Math.max(seconds, 0).toFixed(1);
}

/**
 * The test countdown: a blank, then minutes ":" seconds, or only the seconds under a minute, with
 * no leading zeros (" 9:5", " 45"); " Time is over!" once less than one second is left.
 */
export function formatTestCountdown(seconds: number): string {
  if (seconds < 1) return TIME_IS_OVER;
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return minutes > 0 ? ` ${minutes}:${rest}` : ` ${rest}`;
}
