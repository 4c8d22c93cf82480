import type { EditionDto } from 'bocadia-datasource/core/models/edition-dto';
import { AppConstants } from '@/core/constants/app-constants';

/**
 * The contest edition: its year, its voting window (open strictly between the two instants) and, when
 * the organisers gave it, the midnight its contest day begins.
 */
export type Edition = Readonly<{ year: number; votingStart: Date; votingEnd: Date; contestDay?: Date }>;

export type VotingPhase = 'before' | 'open' | 'after';

/** A calendar day as the event announces it: month 1 to 12, weekday 0 (Sunday) to 6. */
export type CalendarDay = Readonly<{ year: number; month: number; day: number; weekday: number }>;

/** The days the edition's words name: the contest, and the route's first and last (the voting days). */
export type EditionDays = Readonly<{ contest: CalendarDay; routeFirst: CalendarDay; routeLast: CalendarDay }>;

/** Lirna's time zone: the event's days are the city's calendar days. */
const cityTimeZone = 'Europe/Madrid';
const halfDay = 12 * 60 * 60 * 1000;
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const cityCalendar = new Intl.DateTimeFormat('en-US', {
  timeZone: cityTimeZone,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  weekday: 'short',
});

/**
 * The city's calendar day around an instant. Taken at the middle of the day, so a midnight of the
 * device's zone (the built-in window) and the city's (the stored one) name the same day.
 */
function dayAt(time: number): CalendarDay {
  const parts = cityCalendar.formatToParts(new Date(time));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    year: Number(get('year')),
    month: Number(get('month')),
    day: Number(get('day')),
    weekday: weekdays.indexOf(get('weekday')),
  };
}

export const Edition = {
  create: (fields: Edition): Edition => Object.freeze({ ...fields }),
  fromDto: (dto: EditionDto): Edition => Edition.create({ ...dto }),
  /** The edition built into the app, used until (or unless) the stored edition says otherwise. */
  builtIn: (): Edition =>
    Edition.create({
      year: AppConstants.startDate.getFullYear(),
      votingStart: AppConstants.startDate,
      votingEnd: AppConstants.endDate,
      contestDay: AppConstants.contestDate,
    }),
};

export const EditionX = {
  /** Where `now` falls against the voting window; both ends are outside it. */
  votingPhase: (edition: Edition, now: Date): VotingPhase => {
    if (!(now.getTime() > edition.votingStart.getTime())) return 'before';
    if (!(now.getTime() < edition.votingEnd.getTime())) return 'after';
    return 'open';
  },

  /**
   * The days the edition announces: the route runs over the voting days (the window's first day to the
   * day before it closes); without a stored contest day, the contest is two days before the route, as
   * the event has it.
   */
  days: (edition: Edition): EditionDays => {
    const start = edition.votingStart.getTime();
    const contest = edition.contestDay ? edition.contestDay.getTime() : start - 4 * halfDay;
    return {
      contest: dayAt(contest + halfDay),
      routeFirst: dayAt(start + halfDay),
      routeLast: dayAt(edition.votingEnd.getTime() - halfDay),
    };
  },
};
