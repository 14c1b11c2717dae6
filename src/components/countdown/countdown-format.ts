/** The layouts of a countdown; the numeric value is the layout's index. */
export enum CountdownFormat {
  daysHoursMinutesSeconds = 0,
  daysHoursMinutes = 1,
  daysHours = 2,
  days = 3,
  hoursMinutesSeconds = 4,
  hoursMinutes = 5,
  hours = 6,
  minutesSeconds = 7,
  /** Minutes "分" seconds "秒", without colons. */
  minutesDesSeconds = 8,
  minutes = 9,
  seconds = 10,
}

export type CountdownUnit = 'days' | 'hours' | 'minutes' | 'seconds';

const unitsOfFormat: Record<CountdownFormat, readonly CountdownUnit[]> = {
  [CountdownFormat.daysHoursMinutesSeconds]: ['days', 'hours', 'minutes', 'seconds'],
  [CountdownFormat.daysHoursMinutes]: ['days', 'hours', 'minutes'],
  [CountdownFormat.daysHours]: ['days', 'hours'],
  [CountdownFormat.days]: ['days'],
  [CountdownFormat.hoursMinutesSeconds]: ['hours', 'minutes', 'seconds'],
  [CountdownFormat.hoursMinutes]: ['hours', 'minutes'],
  [CountdownFormat.hours]: ['hours'],
  [CountdownFormat.minutesSeconds]: ['minutes', 'seconds'],
  [CountdownFormat.minutesDesSeconds]: ['minutes', 'seconds'],
  [CountdownFormat.minutes]: ['minutes'],
  [CountdownFormat.seconds]: ['seconds'],
};

/** The units a format shows, most significant first. */
export function countdownUnits(format: CountdownFormat): readonly CountdownUnit[] {
  return unitsOfFormat[format];
}
