/**
 * The same day `n` months before `date`, at 00:00; when the target month is too short for
 * that day, the first day of the month after it (31 May, one month back, gives 1 May).
 */
export function getBeforeMonthTotalDays(n: number, date: Date): Date {
  const monthIndex = date.getMonth() - n;
  const target = new Date(date.getFullYear(), monthIndex, 1);
  const daysInTarget = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  if (daysInTarget >= date.getDate()) {
    return new Date(target.getFullYear(), target.getMonth(), date.getDate());
  }
  return new Date(target.getFullYear(), target.getMonth() + 1, 1);
}
