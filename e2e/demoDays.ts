// The demo web service moves its sample dates so that they stand where they stood on the data's anchor day
// relative to today. Tests that read a date of the sample data name it as written and read it back here as
// the demo serves it on the day the tests run.
import { daysSinceAnchor, shiftDateText } from '../demo-service/data';

/** A "YYYY-MM-DD" day of the sample data as the demo serves it today. */
export function demoDay(isoDay: string): string {
  return shiftDateText(isoDay, daysSinceAnchor(new Date()));
}

/** That day as the portal writes it: "DD/MM/YYYY". */
export function demoDayText(isoDay: string): string {
  const [year, month, day] = demoDay(isoDay).split('-');
  return `${day}/${month}/${year}`;
}

/** That day as digits typed into a date field: "DDMMYYYY". */
export function demoDayDigits(isoDay: string): string {
  return demoDayText(isoDay).replaceAll('/', '');
}
