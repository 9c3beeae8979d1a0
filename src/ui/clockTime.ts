const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The time of day of `ms` on this device's clock, as "14:03:22". */
export function clockTime(ms: number): string {
  const time = new Date(ms);
  return [time.getHours(), time.getMinutes(), time.getSeconds()].map(twoDigits).join(':');
}
