function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

export const DurationExt = {
  /**
   * "mm:ss" of a duration in milliseconds: the minute within the hour and the second, hours
   * dropped (1 h 2 min 3 s gives "02:03"). Worked out from the number itself, not through a
   * local date, so that no time zone can shift it.
   */
  format(milliseconds: number): string {
    const totalSeconds =
      Number.isFinite(milliseconds) && milliseconds > 0 ? Math.floor(milliseconds / 1000) : 0;
    return `${twoDigits(Math.floor(totalSeconds / 60) % 60)}:${twoDigits(totalSeconds % 60)}`;
  },
};
