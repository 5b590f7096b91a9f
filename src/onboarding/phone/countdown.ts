/** "03:00" for 180 seconds, "00:59" for 59. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

export const CODE_COUNTDOWN_SECONDS = 180;

/** Digits of an SMS code. */
export const SMS_CODE_LENGTH = 5;
