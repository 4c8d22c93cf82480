/*
 * Checks the event announcements that the Spanish and Catalan catalogues write for an edition.
 * Each case builds an `Edition`, lets `EditionX.days` turn its instants into calendar days, and
 * hands those days to the catalogue's text functions. The cases cover the 2023 wording, a route
 * across two months, Catalan elision, and phrases dropped when they no longer fit. Whole strings
 * are compared, so capitals, spacing and punctuation count too.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsCa } from '@/l10n/app-localizations-ca';
import { AppLocalizationsEs } from '@/l10n/app-localizations-es';
import { Edition, EditionX } from './edition';

/** A stored edition: its instants are the city's midnights (Europe/Madrid, here in winter: UTC+1). */
const stored = (year: number, start: string, end: string, contest?: string) =>
  Edition.create({
    year,
    votingStart: new Date(`${start}T00:00:00+01:00`),
    votingEnd: new Date(`${end}T00:00:00+01:00`),
    ...(contest ? { contestDay: new Date(`${contest}T00:00:00+01:00`) } : {}),
  });

/**
 * Position carries the meaning: contest, route, voting, event description, contest description.
 * Later cases pick texts by index or by destructuring, so a change of order here must be followed
 * there.
 */
type Texts = [string, string, string, string, string];
/**
 * Typed by the Spanish catalogue, so the Catalan one has to offer compatible functions to be
 * passed in.
 */
const wordsOf = (l10n: typeof AppLocalizationsEs, edition: Edition): Texts => {
  const days = EditionX.days(edition);
  return [
    l10n.eventContestDate(days),
    l10n.eventRouteDate(days),
    l10n.rateVotingDates(days),
    l10n.accountEventDescription(days),
    l10n.accountEventContestDescription(days, edition.year),
  ];
};

describe("the edition's words", () => {
  // All three rows must give identical words. The last has no `contestDay`, so `days` steps back
  // four half days from the start: 22 November minus 48 hours is the 20th, the same day the second
  // row stores.
  it.each<[string, Edition]>([
    ['built into the app', Edition.builtIn()],
    ['stored by the organisers', stored(2023, '2023-11-22', '2023-11-27', '2023-11-20')],
    ['stored without a contest day (two days before the route)', stored(2023, '2023-11-22', '2023-11-27')],
  ])('for 2023, %s, read exactly as the event has always said', (_, edition) => {
    // The window closes at midnight on the 27th; `days` takes off 12 hours and lands on the 26th,
    // which is why the texts end on that day.
    expect(wordsOf(AppLocalizationsEs, edition)).toEqual([
      'Concurso: 20 de Noviembre',
      'Ruta: Del 22 al 26 de Noviembre',
      'Las votaciones serán entre el 22 y 26 de Noviembre',
      'La feria de las tapas y cócteles,  que se celebrará desde el 22 al 26 de noviembre en Lirna.',
      'Además, el lunes 20 de noviembre, dos días antes del inicio de la ruta gastronómica, tendrá lugar la celebración del Concurso Bocadia 2023 en el Palau de Congresos de Lirna, por quinto año consecutivo.',
    ]);
    // Capitals differ between catalogues: the voting text has "novembre" in Catalan but
    // "Noviembre" in Spanish.
    expect(wordsOf(AppLocalizationsCa, edition)).toEqual([
      'Concurs: 20 de Novembre',
      'Ruta: Del 22 al 26 de Novembre',
      'Les votacions seran entre el 22 i 26 de novembre',
      'La fira de les tapes i còctels, que se celebrarà del 22 al 26 de novembre a Lirna.',
      "A més a més, el dilluns 20 de novembre, dos dies abans de l'inici de la ruta gastronòmica, tindrà lloc la celebració del Concurs Bocadia 2023 al Palau de Congressos de Lirna, per cinquè any consecutiu.",
    ]);
  });

  // The closing midnight, 5 December, gives 4 December as the last day, so the month has to be
  // named at both ends. The contest on the 26th is four days before the 30th, and 2027 is the
  // ninth edition counting from 2023 as the fifth.
  it('name another edition its own days, weekday and year, across two months too', () => {
    const edition = stored(2027, '2027-11-30', '2027-12-05', '2027-11-26');
    expect(wordsOf(AppLocalizationsEs, edition)).toEqual([
      'Concurso: 26 de Noviembre',
      'Ruta: Del 30 de Noviembre al 4 de Diciembre',
      'Las votaciones serán entre el 30 de Noviembre y 4 de Diciembre',
      'La feria de las tapas y cócteles,  que se celebrará desde el 30 de noviembre al 4 de diciembre en Lirna.',
      'Además, el viernes 26 de noviembre, cuatro días antes del inicio de la ruta gastronómica, tendrá lugar la celebración del Concurso Bocadia 2027 en el Palau de Congresos de Lirna, por noveno año consecutivo.',
    ]);
    expect(wordsOf(AppLocalizationsCa, edition)[1]).toBe('Ruta: Del 30 de Novembre al 4 de Desembre');
  });

  // These dates also touch summer time: the fixed +01:00 of `stored` puts the October and April
  // starts at 01:00 in the city. Adding half a day gives 13:00, still the same calendar day, so
  // the expected days hold.
  it.each([
    [
      'October',
      stored(2025, '2025-10-22', '2025-10-27', '2025-10-20'),
      "Concurs: 20 d'Octubre",
      "Les votacions seran entre el 22 i 26 d'octubre",
    ],
    [
      'April',
      stored(2031, '2031-04-08', '2031-04-13', '2031-04-01'),
      "Concurs: 1 d'Abril",
      "Les votacions seran entre el 8 i 12 d'abril",
    ],
  ])('in Catalan, "de" before a vowel is "d\'" (%s)', (_, edition, contest, notice) => {
    // The empty slot skips the route text; only the contest and voting texts are compared here.
    const [contestLine, , noticeLine] = wordsOf(AppLocalizationsCa, edition);
    expect([contestLine, noticeLine]).toEqual([contest, notice]);
  });

  it('leave out what they cannot say truly: a contest far from the route, an edition past the tenth', () => {
    // The contest is 21 days before the route, and by the same count 2040 would be the 22nd
    // edition. Both the "days before" clause and the "consecutive year" ending must vanish,
    // leaving a complete sentence.
    const edition = stored(2040, '2040-11-22', '2040-11-27', '2040-11-01');
    expect(wordsOf(AppLocalizationsEs, edition)[4]).toBe(
      'Además, el jueves 1 de noviembre, tendrá lugar la celebración del Concurso Bocadia 2040 en el Palau de Congresos de Lirna.',
    );
  });
});
