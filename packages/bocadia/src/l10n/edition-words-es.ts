/*
 * Builds the Spanish sentences that carry an edition's dates, from days handed in by the caller. A
 * message passes its joining word and its choice of capitals to span, or a single day to dayOf,
 * and both end in month for the name. The contest paragraph also looks up words by number, and
 * leaves a phrase out when its table has none.
 */
import type { CalendarDay, EditionDays } from './edition-days';

// The edition's days in the event's Spanish: the header and the rating notice capitalise the month,
// the account's paragraphs do not.
const months = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
const weekdays = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
const dayCounts = [
  '',
  'un día',
  'dos días',
  'tres días',
  'cuatro días',
  'cinco días',
  'seis días',
  'siete días',
];
// The contest's editions counted from its first, in 2019.
const ordinals = [
  'primer',
  'segundo',
  'tercer',
  'cuarto',
  'quinto',
  'sexto',
  'séptimo',
  'octavo',
  'noveno',
  'décimo',
];
const firstYear = 2019;

const month = (day: CalendarDay, capital: boolean) => {
  // Months count from 1 and the array from 0, so 11 reads "noviembre" at index 10. A number
  // outside 1 to 12 yields an empty name instead of the text "undefined".
  const name = months[day.month - 1] ?? '';
  return capital ? name.charAt(0).toUpperCase() + name.slice(1) : name;
};
const dayOf = (day: CalendarDay, capital: boolean) => `${day.day} de ${month(day, capital)}`;
/** "22 al 26 de Noviembre", or "30 de Noviembre al 4 de Diciembre" across two months. */
const span = ({ routeFirst: a, routeLast: b }: EditionDays, joint: string, capital: boolean) =>
  a.month === b.month && a.year === b.year
    ? `${a.day} ${joint} ${dayOf(b, capital)}`
    : `${dayOf(a, capital)} ${joint} ${dayOf(b, capital)}`;

/**
 * Whole days from a to b, negative when b comes first. Taking both as UTC midnights keeps clock
 * changes out of the count: 30 November to 2 December is 2.
 */
const daysBetween = (a: CalendarDay, b: CalendarDay) =>
  Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000);

export const EditionWordsEs = {
  eventContestDate: ({ contest }: EditionDays) => `Concurso: ${dayOf(contest, true)}`,
  eventRouteDate: (days: EditionDays) => `Ruta: Del ${span(days, 'al', true)}`,
  rateVotingDates: (days: EditionDays) => `Las votaciones serán entre el ${span(days, 'y', true)}`,
  accountEventDescription: (days: EditionDays) =>
    `La feria de las tapas y cócteles,  que se celebrará desde el ${span(days, 'al', false)} en Lirna.`,
  accountEventContestDescription: (days: EditionDays, year: number) => {
    const { contest, routeFirst } = days;
    // A gap of 2 reads "dos días"; 0, a negative gap or one above 7 gives a falsy value, and only
    // a comma follows the date.
    const before = dayCounts[daysBetween(contest, routeFirst)];
    const ordinal = ordinals[year - firstYear];
    return (
      `Además, el ${weekdays[contest.weekday]} ${dayOf(contest, false)}` +
      (before ? `, ${before} antes del inicio de la ruta gastronómica,` : ',') +
      ` tendrá lugar la celebración del Concurso Bocadia ${year} en el Palau de Congresos de Lirna` +
      (ordinal ? `, por ${ordinal} año consecutivo.` : '.')
    );
  },
};
