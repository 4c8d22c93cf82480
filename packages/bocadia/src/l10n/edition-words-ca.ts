/*
 * Turns an edition's calendar days into the Catalan sentences that name them. Each message
 * receives the days as an argument and builds its date through span or dayOf, which get the
 * month's name from month; the capital flag travels down that chain, so the casing is settled by
 * the message. Nothing is kept between calls and the current date is never read.
 */
import type { CalendarDay, EditionDays } from './edition-days';

// The edition's days in the event's Catalan: the header capitalises the month, the rating notice and
// the account's paragraphs do not; "de" becomes "d'" before a vowel.
const months = [
  'gener',
  'febrer',
  'març',
  'abril',
  'maig',
  'juny',
  'juliol',
  'agost',
  'setembre',
  'octubre',
  'novembre',
  'desembre',
];
const weekdays = ['diumenge', 'dilluns', 'dimarts', 'dimecres', 'dijous', 'divendres', 'dissabte'];
/**
 * Indexed by a number of days. The entry for 0 is empty, hence falsy, so a contest on the route's
 * first day drops the "abans de" phrase.
 */
const dayCounts = ['', 'un dia', 'dos dies', 'tres dies', 'quatre dies', 'cinc dies', 'sis dies', 'set dies'];
// The contest's editions counted from its first, in 2019.
const ordinals = ['primer', 'segon', 'tercer', 'quart', 'cinquè', 'sisè', 'setè', 'vuitè', 'novè', 'desè'];
const firstYear = 2019;

const month = (day: CalendarDay, capital: boolean) => {
  const name = months[day.month - 1] ?? '';
  return capital ? name.charAt(0).toUpperCase() + name.slice(1) : name;
};
const dayOf = (day: CalendarDay, capital: boolean) => {
  const name = month(day, capital);
  // The test ignores case because the name may already be capitalised: 3 April gives "3 d'abril"
  // or "3 d'Abril", 3 May "3 de maig".
  return `${day.day} ${/^[aeiouàèéíòóú]/i.test(name) ? "d'" : 'de '}${name}`;
};
/** "22 al 26 de Novembre", or "30 de Novembre al 4 de Desembre" across two months. */
const span = ({ routeFirst: a, routeLast: b }: EditionDays, joint: string, capital: boolean) =>
  a.month === b.month && a.year === b.year
    ? `${a.day} ${joint} ${dayOf(b, capital)}`
    : `${dayOf(a, capital)} ${joint} ${dayOf(b, capital)}`;

const daysBetween = (a: CalendarDay, b: CalendarDay) =>
  Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000);

export const EditionWordsCa = {
  eventContestDate: ({ contest }: EditionDays) => `Concurs: ${dayOf(contest, true)}`,
  eventRouteDate: (days: EditionDays) => `Ruta: Del ${span(days, 'al', true)}`,
  rateVotingDates: (days: EditionDays) => `Les votacions seran entre el ${span(days, 'i', false)}`,
  accountEventDescription: (days: EditionDays) =>
    `La fira de les tapes i còctels, que se celebrarà del ${span(days, 'al', false)} a Lirna.`,
  accountEventContestDescription: (days: EditionDays, year: number) => {
    const { contest, routeFirst } = days;
    const before = dayCounts[daysBetween(contest, routeFirst)];
    // 2025 - 2019 = 6 reads "setè". Years before 2019 or after 2028 find no entry, and the
    // sentence then ends in a plain full stop.
    const ordinal = ordinals[year - firstYear];
    return (
      `A més a més, el ${weekdays[contest.weekday]} ${dayOf(contest, false)}` +
      (before ? `, ${before} abans de l'inici de la ruta gastronòmica,` : ',') +
      ` tindrà lloc la celebració del Concurs Bocadia ${year} al Palau de Congressos de Lirna` +
      (ordinal ? `, per ${ordinal} any consecutiu.` : '.')
    );
  },
};
