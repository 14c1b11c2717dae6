/**
 * How a lock-form date row picks its time: `dateAndHour` (date and a whole hour) and `dateAndTime`
 * (date, hour and minute) open the lock pickers; `time`, `date` and `dateTime` open the plain date
 * picker's time, date and date-and-time wheels.
 */
export enum LockDatePickerMode {
  time = 'time',
  date = 'date',
  dateTime = 'dateTime',
  dateAndHour = 'dateAndHour',
  dateAndTime = 'dateAndTime',
}
