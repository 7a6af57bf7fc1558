import { addDays, addSeconds, isFriday, isThursday, startOfDay } from 'date-fns';

const day = 86_400;
const year = 31_536_000;

/** Where the calendar opens: the chosen date, else the next day a mission can run (Saturday after a Thursday). */
export function initialMissionDate(now: Date, chosen: Date | null): Date {
  if (chosen) return chosen;
  return addDays(now, isThursday(now) ? 2 : 1);
}

/** Today is never offered: the first day is tomorrow, the last a year from now. */
export function missionDateRange(now: Date): { first: Date; last: Date } {
  return { first: startOfDay(addSeconds(now, day)), last: addSeconds(now, year) };
}

/** A Friday is offered only to a merchant without a company. */
export function isMissionDaySelectable(date: Date, hasCompany: boolean): boolean {
  return !(hasCompany && isFriday(date));
}
