/** The app's clock, one object so tests can set the time and the date. */
export const clock = {
  /** Milliseconds since the Unix epoch. */
  now: (): number => Date.now(),
  /** Day of the month of the local date, 1 to 31. */
  dayOfMonth: (): number => new Date().getDate(),
};
