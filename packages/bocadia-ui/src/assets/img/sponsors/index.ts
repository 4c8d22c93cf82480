// Written by scripts/art/kit-images.mjs: the sponsor logos in the order of the event's lists.
import sponsor01 from './sponsor-01.png';
import sponsor01Dark from './sponsor-01-dark.png';
import sponsor02 from './sponsor-02.png';
import sponsor02Dark from './sponsor-02-dark.png';
import sponsor03 from './sponsor-03.png';
import sponsor03Dark from './sponsor-03-dark.png';
import sponsor04 from './sponsor-04.png';
import sponsor04Dark from './sponsor-04-dark.png';
import sponsor05 from './sponsor-05.png';
import sponsor05Dark from './sponsor-05-dark.png';
import sponsor06 from './sponsor-06.png';
import sponsor06Dark from './sponsor-06-dark.png';
import sponsor07 from './sponsor-07.png';
import sponsor07Dark from './sponsor-07-dark.png';
import sponsor08 from './sponsor-08.png';
import sponsor08Dark from './sponsor-08-dark.png';
import sponsor09 from './sponsor-09.png';
import sponsor09Dark from './sponsor-09-dark.png';
import sponsor10 from './sponsor-10.png';
import sponsor10Dark from './sponsor-10-dark.png';
import sponsor11 from './sponsor-11.png';
import sponsor11Dark from './sponsor-11-dark.png';
import sponsor12 from './sponsor-12.png';
import sponsor12Dark from './sponsor-12-dark.png';
import sponsor13 from './sponsor-13.png';
import sponsor13Dark from './sponsor-13-dark.png';
import sponsor14 from './sponsor-14.png';
import sponsor14Dark from './sponsor-14-dark.png';
import sponsor15 from './sponsor-15.png';
import sponsor15Dark from './sponsor-15-dark.png';
import sponsor16 from './sponsor-16.png';
import sponsor16Dark from './sponsor-16-dark.png';
import sponsor17 from './sponsor-17.png';
import sponsor17Dark from './sponsor-17-dark.png';
import sponsor18 from './sponsor-18.png';
import sponsor18Dark from './sponsor-18-dark.png';
import sponsor19 from './sponsor-19.png';
import sponsor19Dark from './sponsor-19-dark.png';
import sponsor20 from './sponsor-20.png';
import sponsor20Dark from './sponsor-20-dark.png';
import sponsor21 from './sponsor-21.png';
import sponsor21Dark from './sponsor-21-dark.png';
import sponsor22 from './sponsor-22.png';
import sponsor22Dark from './sponsor-22-dark.png';
import sponsor23 from './sponsor-23.png';
import sponsor23Dark from './sponsor-23-dark.png';
import sponsor24 from './sponsor-24.png';
import sponsor24Dark from './sponsor-24-dark.png';
import sponsor25 from './sponsor-25.png';
import sponsor25Dark from './sponsor-25-dark.png';
import sponsor26 from './sponsor-26.png';
import sponsor26Dark from './sponsor-26-dark.png';
import sponsor27 from './sponsor-27.png';
import sponsor27Dark from './sponsor-27-dark.png';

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
