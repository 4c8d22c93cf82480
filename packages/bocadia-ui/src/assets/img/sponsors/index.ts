// Written by scripts/art/kit-images.mjs: the sponsor logos in the order of the event's lists.
import sponsor01 from './sponsor-01.webp';
import sponsor01Dark from './sponsor-01-dark.webp';
import sponsor02 from './sponsor-02.webp';
import sponsor02Dark from './sponsor-02-dark.webp';
import sponsor03 from './sponsor-03.webp';
import sponsor03Dark from './sponsor-03-dark.webp';
import sponsor04 from './sponsor-04.webp';
import sponsor04Dark from './sponsor-04-dark.webp';
import sponsor05 from './sponsor-05.webp';
import sponsor05Dark from './sponsor-05-dark.webp';
import sponsor06 from './sponsor-06.webp';
import sponsor06Dark from './sponsor-06-dark.webp';
import sponsor07 from './sponsor-07.webp';
import sponsor07Dark from './sponsor-07-dark.webp';
import sponsor08 from './sponsor-08.webp';
import sponsor08Dark from './sponsor-08-dark.webp';
import sponsor09 from './sponsor-09.webp';
import sponsor09Dark from './sponsor-09-dark.webp';
import sponsor10 from './sponsor-10.webp';
import sponsor10Dark from './sponsor-10-dark.webp';
import sponsor11 from './sponsor-11.webp';
import sponsor11Dark from './sponsor-11-dark.webp';
import sponsor12 from './sponsor-12.webp';
import sponsor12Dark from './sponsor-12-dark.webp';
import sponsor13 from './sponsor-13.webp';
import sponsor13Dark from './sponsor-13-dark.webp';
import sponsor14 from './sponsor-14.webp';
import sponsor14Dark from './sponsor-14-dark.webp';
import sponsor15 from './sponsor-15.webp';
import sponsor15Dark from './sponsor-15-dark.webp';
import sponsor16 from './sponsor-16.webp';
import sponsor16Dark from './sponsor-16-dark.webp';
import sponsor17 from './sponsor-17.webp';
import sponsor17Dark from './sponsor-17-dark.webp';
import sponsor18 from './sponsor-18.webp';
import sponsor18Dark from './sponsor-18-dark.webp';
import sponsor19 from './sponsor-19.webp';
import sponsor19Dark from './sponsor-19-dark.webp';
import sponsor20 from './sponsor-20.webp';
import sponsor20Dark from './sponsor-20-dark.webp';
import sponsor21 from './sponsor-21.webp';
import sponsor21Dark from './sponsor-21-dark.webp';
import sponsor22 from './sponsor-22.webp';
import sponsor22Dark from './sponsor-22-dark.webp';
import sponsor23 from './sponsor-23.webp';
import sponsor23Dark from './sponsor-23-dark.webp';
import sponsor24 from './sponsor-24.webp';
import sponsor24Dark from './sponsor-24-dark.webp';
import sponsor25 from './sponsor-25.webp';
import sponsor25Dark from './sponsor-25-dark.webp';
import sponsor26 from './sponsor-26.webp';
import sponsor26Dark from './sponsor-26-dark.webp';
import sponsor27 from './sponsor-27.webp';
import sponsor27Dark from './sponsor-27-dark.webp';

/** All 27 logos, in order. */
export const sponsorLogos: readonly string[] = [
  sponsor01,
  sponsor02,
  sponsor03,
  sponsor04,
  sponsor05,
  sponsor06,
  sponsor07,
  sponsor08,
  sponsor09,
  sponsor10,
  sponsor11,
  sponsor12,
  sponsor13,
  sponsor14,
  sponsor15,
  sponsor16,
  sponsor17,
  sponsor18,
  sponsor19,
  sponsor20,
  sponsor21,
  sponsor22,
  sponsor23,
  sponsor24,
  sponsor25,
  sponsor26,
  sponsor27,
];

/** The navy twins of the 27 logos, for light pages, in the same order. */
export const darkSponsorLogos: readonly string[] = [
  sponsor01Dark,
  sponsor02Dark,
  sponsor03Dark,
  sponsor04Dark,
  sponsor05Dark,
  sponsor06Dark,
  sponsor07Dark,
  sponsor08Dark,
  sponsor09Dark,
  sponsor10Dark,
  sponsor11Dark,
  sponsor12Dark,
  sponsor13Dark,
  sponsor14Dark,
  sponsor15Dark,
  sponsor16Dark,
  sponsor17Dark,
  sponsor18Dark,
  sponsor19Dark,
  sponsor20Dark,
  sponsor21Dark,
  sponsor22Dark,
  sponsor23Dark,
  sponsor24Dark,
  sponsor25Dark,
  sponsor26Dark,
  sponsor27Dark,
];

/** The lists of the sponsors block: 1 + 7 + 11 + 4 + 2 + 2 logos. */
export const SponsorLogos = {
  officialSponsor: [sponsor01],
  sponsors: [sponsor02, sponsor03, sponsor04, sponsor05, sponsor06, sponsor07, sponsor08],
  collaborators: [
    sponsor09,
    sponsor10,
    sponsor11,
    sponsor12,
    sponsor13,
    sponsor14,
    sponsor15,
    sponsor16,
    sponsor17,
    sponsor18,
    sponsor19,
  ],
  officialMedia: [sponsor20, sponsor21, sponsor22, sponsor23],
  organizers: [sponsor24, sponsor25],
  eventOwners: [sponsor26, sponsor27],
} as const satisfies Record<string, readonly string[]>;

/** Each logo's size in pixels (width, height), in the same order: the pictures are sized before they load. */
export const sponsorSizes: readonly (readonly [number, number])[] = [
  [552, 120],
  [300, 120],
  [270, 120],
  [492, 120],
  [120, 120],
  [192, 120],
  [360, 120],
  [420, 120],
  [480, 120],
  [240, 120],
  [180, 120],
  [180, 120],
  [180, 120],
  [108, 120],
  [480, 120],
  [360, 120],
  [480, 120],
  [240, 120],
  [276, 120],
  [450, 120],
  [210, 120],
  [150, 120],
  [108, 120],
  [420, 120],
  [480, 120],
  [264, 120],
  [480, 120],
];

/** Brand names, for the logos' alternative texts. */
export const sponsorNames: readonly string[] = [
  'Cervesa Brava',
  'Forn Sant Pau',
  'Ràdio Lirna',
  'Caixa Ponent',
  'Oli de les Garrigues',
  'Formatges Serrat',
  'Celler Vall Fosca',
  'Lirna Turisme',
  'Aigües del Montsec',
  'Cafès Ribot',
  'Embotits Pujol',
  'Fruites del Pla',
  'Gelats Neva',
  'Peixateria Marina',
  'Begudes Farré',
  "Escola d'Hostaleria de Lirna",
  'Mercat del Pla',
  'Xocolates Montagut',
  'LirnaBus',
  'El Diari de Lirna',
  'Lirna TV',
  'Ona Ponent',
  'Revista Mos',
  'Associació Bocadia Lirna',
  "Gremi d'Hostaleria de Lirna",
  'Diputació de Lirna',
  'Cambra de Comerç de Lirna',
];
