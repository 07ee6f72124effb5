/** Seconds as "m:ss": 60 is "1:00", 59 is "0:59", 245 is "4:05". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${Math.trunc(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}
