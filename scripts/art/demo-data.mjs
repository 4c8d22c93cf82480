// Writes the demo data set of the 2023 edition to firebase/demo-data/*.json (document id -> document
// data). Deterministic: the same seed always gives the same files. Run: node scripts/art/demo-data.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { legalTexts } from './legal-texts.mjs';

/**
 * The URL is resolved from this module's own location, two folders up, so the output lands in the
 * same place whatever folder the script is started from.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const out = join(root, 'firebase/demo-data');

/** Mulberry32, as in lib.mjs, kept here so this script needs no image libraries. */
function rng(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication would pass 2^53,
    // round those bits away and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero turns the signed result into an unsigned one, so dividing by 2^32 gives a
    // value from 0 up to but not including 1. The helpers below rely on that to stay inside their
    // bounds.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(1, 8) is floor(1 + 8 * next()), so 1 to 8. With hi one below lo,
    // as in int(0, -1) for an empty list, the result is lo.
    int: (lo, hi) => Math.floor(lo + (hi - lo + 1) * next()),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

/**
 * One stream feeds the whole script, so the order of draws is part of the result. Adding, removing
 * or moving a draw changes the values that come after it.
 */
const r = rng(2023);

// The app's default map centre.
const centre = { latitude: 41.6176, longitude: 0.62 };

/**
 * The position in this list becomes the document id, the first being r001. Inserting a name in the
 * middle shifts the later ids, and with them the venues that the oddity sets below refer to.
 */
const names = [
  'Bar La Plaça',
  'Taverna del Carme',
  "El Racó d'en Pep",
  'Cafè del Teatre',
  'Bodega Sant Joan',
  'Cerveseria La Bòbila',
  'Restaurant Cal Xirricló',
  'Vermuteria El Sifó',
  'La Bodegueta de Magdalena',
  'Gastrobar Ponent',
  'Celler del Roser',
  'Bar Estació',
  'Casa Felisa',
  "La Tasqueta de l'Eix",
  'El Mussol',
  'Braseria Cal Mestre',
  'Bar Lo Pati',
  'Taverna La Sèquia',
  'Cafè del Campanar',
  "La Cuina de l'Àvia Rosa",
  'Bar El Pou',
  'Restaurant Els Porxos',
  "L'Espiga Gastrobar",
  'Can Tiquet',
  'La Cava del Riu',
  'Bar Trèvol',
  'El Rebost de Lirna',
  'Cal Bigotis',
  'Tapes i Més',
  'La Fonda del Mercat',
  'Bar Sport Lirna',
  'El Xiringuito del Parc',
  'Mesón Castellano',
  'La Taberna de Juanjo',
  'Bar Los Arcos',
  'Casa Paco',
  'El Rincón de Lola',
  'La Parrilla de Ángel',
  'Vinoteca Granados',
  'Cafè Carrilet',
  'Bar La Violeta',
  'La Llesca',
  'Cal Tonet',
  "Restaurant L'Horta",
  'Bar Central',
  'Taverna del Gall',
  'El Tast de Ponent',
  'Bodega El Tonell',
  'La Gamba Roja',
  'Bar La Rambla',
  'Ca la Maria',
  'El Petit Bistrot',
  'Cocteleria Salitre',
  'Bar Manolo',
  "Cerveseria L'Ordi",
  'El Fogó',
  'La Farga',
  'Tapería Rosaleda',
  'Bar del Mig',
  'Sabors de Tardor',
  'Lo Paller',
  "Bar L'Amic",
];

const streets = [
  'Carrer Major',
  'Carrer del Carme',
  'Plaça de Sant Joan',
  'Rambla de Ferran',
  'Carrer de Magdalena',
  'Avinguda de Catalunya',
  'Carrer de Sant Antoni',
  'Carrer dels Cavallers',
  'Carrer de la Pau',
  "Carrer del Comte d'Urgell",
  'Passeig de Ronda',
  'Avinguda de Prat de la Riba',
  'Carrer de Balmes',
  'Plaça de la Sardana',
  'Carrer del Riu',
  'Carrer de Sant Martí',
  'Carrer de la Democràcia',
  'Avinguda de Madrid',
  'Carrer del Governador',
  'Plaça del Mercat',
  'Carrer de Tallada',
  'Carrer Acadèmia',
  'Carrer de Boters',
  'Avinguda de Blondel',
  'Carrer del Nord',
  'Carrer de Jaume I',
  'Plaça de la Llotja',
];

const bocadiaMains = [
  'Croqueta de rostit',
  'Bunyol de bacallà',
  'Canelonet cruixent de pollastre de pagès',
  'Coca de recapte',
  'Caragols a la llauna',
  'Mini hamburguesa de vedella',
  'Pa de vidre amb pernil',
  'Truita de patates melosa',
  'Bomba de carn',
  'Tataki de tonyina',
  'Pop a la brasa',
  'Ou de reig',
  'Esqueixada en cullera',
  'Montadito de llom',
  'Taco de porc ibèric',
  'Brioix de calamars',
  'Albergínia fumada',
  'Gyoza de botifarra',
  'Carpaccio de gamba',
  'Pinxo de xai',
  'Coca de vidre amb escalivada',
  'Saquet de formatge de cabra',
];
const bocadiaSides = [
  'amb allioli de codony',
  'amb mel de romaní',
  'amb salsa brava',
  'i romesco suau',
  'amb maionesa de llima',
  'amb ceba caramel·litzada',
  'amb tomata confitada',
  'i oli d’arbequina',
  'amb poma i vi ranci',
  'amb pebrot escalivat',
  'amb parmentier de patata',
  'amb alls tendres',
  'i crema de calçot',
];
const thematicMains = [
  'Rossinyols salters',
  'Ceps a la brasa',
  'Castanyes glacejades',
  'Carbassa rostida',
  'Moniato fumat',
  'Camagrocs',
  'Risotto de bolets',
  'Crema de carbassa',
  'Coca de ceps',
  'Raviolis de castanya',
  'Carpaccio de ceps',
  'Croqueta de bolets',
];
const thematicSides = [
  'amb papada ibèrica',
  'amb ou de guatlla',
  'i parmesà',
  'amb codony',
  'amb foie micuit',
  'amb avellanes',
  'i botifarra negra',
  'amb allioli de poma',
  'amb tòfona',
];
const cocktails = [
  'Vermut Lirnenc',
  'Sunset de Ponent',
  'Gin-tonic de ratafia',
  'Negroni de la Terra',
  'Mojito de poma',
  'Espresso Martini del Teatre',
  'Margarita de préssec',
  'Spritz de la Sèquia',
  'Boira de Tardor',
  'Piña colada fumada',
  'Bloody Mary de tomata de penjar',
  'Daiquiri de maduixa i alfàbrega',
  'Old Fashioned de mel',
  'Mule de gingebre i llima',
  'Sour de codony',
  'Cosmopolitan de nabius',
  'Paloma de pomelo rosa',
  'Tardor Tonic',
  'Manhattan de vi ranci',
  'Sangria de cava',
];

/** Draws distinct "main side" names from two lists. */
function dishNamer(mains, sides) {
  // The set belongs to one namer, so names are distinct within a type. The loop ends only while
  // unused pairs remain: 22 x 13 = 286 for bocadia and 12 x 9 = 108 for thematic, against 62
  // venues that take at most one of each.
  const used = new Set();
  return () => {
    for (;;) {
      const name = `${r.pick(mains)} ${r.pick(sides)}`;
      if (!used.has(name)) {
        used.add(name);
        return name;
      }
    }
  };
}
const bocadiaName = dishNamer(bocadiaMains, bocadiaSides);
const thematicName = dishNamer(thematicMains, thematicSides);
const cocktailPool = [...cocktails];
/**
 * Taking the name out of the pool prevents repeats among the 20 listed ones. Once the pool is
 * empty, splice returns an empty array, its first item is undefined, and a numbered name is drawn
 * instead.
 */
const cocktailName = () =>
  cocktailPool.splice(r.int(0, cocktailPool.length - 1), 1)[0] ?? `Còctel ${r.int(1, 99)}`;

/**
 * NFD splits an accented letter into its base letter and a combining mark, so dropping the marks
 * keeps the letter: "Cafè del Teatre" becomes "cafedelteatre". Without that step the last replace
 * would delete the è altogether.
 */
const slug = (text) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');

const users = Array.from({ length: 150 }, (_, i) => `demo-user-${String(i + 1).padStart(3, '0')}`);

/** Ratings of one entry: distinct users, values 0..5 in half steps around the entry's own quality. */
function ratings() {
  // About 8 % of entries get no votes, which gives them a count and sum of 0 and keeps them out of
  // the awards.
  if (r.chance(0.08)) return [];
  const quality = 2.2 + r.next() * 2.6;
  // The upper limit must stay below the 150 users, because each vote removes one user from the
  // pool copy.
  const count = r.int(1, 38);
  const pool = [...users];
  const rates = [];
  for (let i = 0; i < count; i++) {
    const user = pool.splice(r.int(0, pool.length - 1), 1)[0];
    // Three draws minus 1.5 centre on zero and favour small deviations. Scaled by 1.6, a vote
    // strays at most 2.4 from the entry's quality.
    const noisy = quality + (r.next() + r.next() + r.next() - 1.5) * 1.6;
    // Doubling, rounding and halving gives half steps: 3.3 becomes 6.6, then 7, then 3.5. The
    // clamp comes last and turns a 6 into 5.
    const value = Math.min(5, Math.max(0, Math.round(noisy * 2) / 2));
    rates.push({ user_id: user, value });
  }
  return rates;
}

function phone() {
  if (r.chance(0.15)) return undefined;
  // Starting at 10 keeps each group at two digits without padding. Both number forms below come to
  // nine digits.
  const d = () => String(r.int(10, 99));
  return r.chance(0.75)
    ? `973 ${r.int(20, 29)}${r.int(0, 9)} ${d()} ${d()}`
    : `6${r.int(10, 99)} ${d()} ${d()} ${d()}`;
}

function website(name) {
  // One roll splits the cases: 30 % no site, 30 % without a scheme, 30 % https and 10 % http with
  // a trailing slash, so readers of the field meet several spellings.
  const roll = r.next();
  const host = `${slug(name)}.example`;
  if (roll < 0.3) return undefined;
  if (roll < 0.6) return `www.${host}`;
  if (roll < 0.9) return `https://www.${host}`;
  return `http://${host}/`;
}

// Entry oddities the app must cope with: a few inactive or unnamed entries, and one venue whose only
// entries are both (it is listed with no entry at all).
const inactive = new Set(['r007:thematic', 'r019:cocktail', 'r033:cocktail', 'r048:thematic']);
/**
 * These entries lack the name field entirely, while those in the next set carry an empty string.
 */
const unnamedMissing = new Set(['r012:cocktail', 'r041:thematic']);
const unnamedEmpty = new Set(['r026:thematic', 'r055:cocktail']);
const emptyVenue = 'r044';

const restaurants = {};
names.forEach((name, i) => {
  const id = `r${String(i + 1).padStart(3, '0')}`;
  const types = ['bocadia'];
  if (r.chance(0.6)) types.push('thematic');
  // The draw stands first in the condition so that it is made for every venue. Behind the name
  // tests it would be skipped for some, and the stream would shift.
  if (r.chance(0.45) || name.startsWith('Cocteleria') || name.startsWith('Vermuteria'))
    types.push('cocktail');
  // The list is replaced after the draws above, so this special case doesn't alter how many of
  // them are made.
  if (id === emptyVenue) types.splice(0, types.length, 'bocadia', 'thematic');
  // An oddity needs its entry to exist, so a type that the draws left out is added here.
  for (const key of [...inactive, ...unnamedMissing, ...unnamedEmpty]) {
    const [rid, type] = key.split(':');
    if (rid === id && !types.includes(type)) types.push(type);
  }
  const order = ['bocadia', 'thematic', 'cocktail'];
  // The pushes above can leave cocktail ahead of thematic. Sorting fixes the order in which
  // entries are drawn and written as keys.
  types.sort((a, b) => order.indexOf(a) - order.indexOf(b));
  const tapas = {};
  for (const type of types) {
    const key = `${id}:${type}`;
    const namer = { bocadia: bocadiaName, thematic: thematicName, cocktail: cocktailName }[type];
    const entry = { active: !inactive.has(key) };
    // The name is drawn even when the entry will not use it, so unnamed entries use up a name too.
    const entryName = namer();
    if (!unnamedMissing.has(key)) entry.name = unnamedEmpty.has(key) ? '' : entryName;
    entry.photo_url = `/demo/tapas/${id}-${type}.jpg`;
    entry.type = type;
    entry.rates = ratings();
    // The vote summary the rating writes keep beside the array.
    entry.rate_count = entry.rates.length;
    // The starting value 0 covers an entry without votes. Half steps add up exactly in floating
    // point, so the sum has no rounding error.
    entry.rate_sum = entry.rates.reduce((sum, rate) => sum + rate.value, 0);
    // Here bocadia keeps its name but is inactive, and thematic is active but has an empty name,
    // so neither can win an award.
    if (id === emptyVenue) {
      entry.active = type !== 'bocadia';
      if (type === 'thematic') entry.name = '';
    }
    tapas[type] = entry;
  }
  const angle = r.next() * Math.PI * 2;
  // The square root spreads venues evenly over the disc's area: a draw of 0.25 lands at half the
  // radius, which encloses a quarter of the area. Using the draw directly would crowd them around
  // the centre.
  const dist = Math.sqrt(r.next()) * 0.011;
  const doc = {
    id,
    name,
    tapas,
    address: `${r.pick(streets)}, ${r.int(1, 96)}, 2500${r.int(1, 8)} Lirna`,
    lat_lng: {
      latitude: Number((centre.latitude + Math.sin(angle) * dist * 0.76).toFixed(6)),
      longitude: Number((centre.longitude + Math.cos(angle) * dist).toFixed(6)),
    },
    photo_url: `/demo/restaurants/${id}.jpg`,
  };
  // An absent phone or website leaves its key out of the document instead of storing a
  // placeholder.
  const p = phone();
  if (p) doc.phone = p;
  const w = website(name);
  if (w) doc.website = w;
  restaurants[id] = doc;
});

/** Distinct active, named and well-rated entries of a type, none awarded twice. */
const awarded = new Set();
/**
 * Winners are drawn at random among entries with more than ten votes; the average plays no part.
 * At least `count` eligible entries must remain: with none left, splice yields undefined and
 * reading its key throws.
 */
function winnerEntries(type, count) {
  const picks = [];
  for (const doc of Object.values(restaurants)) {
    const entry = doc.tapas[type];
    const key = `${doc.id}:${type}`;
    if (entry?.active && entry.name && entry.rates.length > 10 && !awarded.has(key))
      picks.push({ doc, entry, key });
  }
  const chosen = [];
  while (chosen.length < count) {
    const at = r.int(0, picks.length - 1);
    const pick = picks.splice(at, 1)[0];
    // Recording the key here is what keeps later calls from choosing the same entry, so the order
    // of calls decides who gets first choice.
    awarded.add(pick.key);
    chosen.push(pick);
  }
  return chosen;
}

const chefs = [
  'Marta Puig',
  'Jordi Vilanova',
  'Núria Serra',
  'Pau Ferrer',
  'Laura Gispert',
  'Xavier Roig',
  'Anna Camps',
  'Sergi Bosch',
  'Carme Solé',
  'Óscar Martín',
  'Elena Ruiz',
  'Albert Pons',
  'Montse Farré',
  'David López',
];
const bartenders = ['Clara Vidal', 'Marc Soler', 'Iris Costa', 'Bernat Riba', 'Lucía Gómez', 'Àlex Mir'];

/**
 * The index of the drawn entry selects the medal, so this list must be as long as the number of
 * winners that category() asks for.
 */
const medals = ['gold', 'plate', 'bronze'];
function category(type, people) {
  return winnerEntries(type, 3).map(({ doc, entry }, i) => ({
    medal: medals[i],
    type,
    tapa_name: entry.name,
    place_name: doc.name,
    chef: people[r.int(0, people.length - 1)],
  }));
}

/**
 * The accesits are drawn before the medal categories, which are filled while the object below is
 * evaluated. Bocadia therefore needs five eligible entries: two here and three for medals.
 */
const [accBocadia] = winnerEntries('bocadia', 1);
const [accThematic] = winnerEntries('thematic', 1);
const [accCocktail] = winnerEntries('cocktail', 1);
const [accFree] = winnerEntries('bocadia', 1);

/**
 * The 2022 edition is fixed text and uses no draws. It is hidden, has no thematic list and has no
 * accesits, so it also covers the sparse case. Venues are referred to by name, not by id.
 */
const winners = {
  2022: {
    show: false,
    year: '2022',
    winners: {
      bocadia: [
        {
          medal: 'gold',
          type: 'bocadia',
          tapa_name: 'Coca de recapte amb arengada',
          place_name: 'Casa Felisa',
          chef: 'Carme Solé',
        },
        {
          medal: 'plate',
          type: 'bocadia',
          tapa_name: 'Croqueta de carn d’olla',
          place_name: 'El Mussol',
          chef: 'Pau Ferrer',
        },
        {
          medal: 'bronze',
          type: 'bocadia',
          tapa_name: 'Mandonguilla amb sípia',
          place_name: 'Bar Estació',
          chef: 'Anna Camps',
        },
      ],
      cocktail: [
        {
          medal: 'gold',
          type: 'cocktail',
          tapa_name: 'Vermut de la casa',
          place_name: 'Vermuteria El Sifó',
          chef: 'Marc Soler',
        },
      ],
    },
    accesits: [],
  },
  2023: {
    show: true,
    year: '2023',
    winners: {
      bocadia: category('bocadia', chefs),
      thematic: category('thematic', chefs),
      cocktail: category('cocktail', bartenders),
    },
    accesits: [
      {
        chef: r.pick(chefs),
        description: {
          es: 'Mejor tapa de producto de proximidad',
          ca: 'Millor tapa de producte de proximitat',
        },
        place: accBocadia.doc.name,
        title: accBocadia.entry.name,
        type: 'bocadia',
      },
      {
        chef: r.pick(chefs),
        description: {
          es: 'Mejor interpretación del tema otoñal',
          ca: 'Millor interpretació del tema de tardor',
        },
        place: accThematic.doc.name,
        title: accThematic.entry.name,
        type: 'thematic',
      },
      {
        chef: r.pick(bartenders),
        description: { es: 'Cóctel más original', ca: 'Còctel més original' },
        place: accCocktail.doc.name,
        title: accCocktail.entry.name,
        type: 'cocktail',
      },
      {
        chef: r.pick(chefs),
        description: { es: 'Premio del público joven', ca: 'Premi del públic jove' },
        place: accFree.doc.name,
        title: accFree.entry.name,
      },
    ],
  },
};

/**
 * Each key is repeated as the document's id, and the two must match. The link is optional: the
 * tourism banner has none.
 */
const banners = {
  'banner-cervesa-brava': {
    id: 'banner-cervesa-brava',
    link: 'https://www.cervesabrava.example/bocadia',
    photo_url: '/demo/banners/banner-cervesa-brava.jpg',
    order: 1,
  },
  'banner-caixa-ponent': {
    id: 'banner-caixa-ponent',
    link: 'https://www.caixaponent.example/',
    photo_url: '/demo/banners/banner-caixa-ponent.jpg',
    order: 2,
  },
  'banner-lirna-turisme': {
    id: 'banner-lirna-turisme',
    photo_url: '/demo/banners/banner-lirna-turisme.jpg',
    order: 3,
  },
  // Not ordered: the banners query leaves it out.
  'banner-celler-vall-fosca': {
    id: 'banner-celler-vall-fosca',
    link: 'https://cellervallfosca.example/tast',
    photo_url: '/demo/banners/banner-celler-vall-fosca.jpg',
  },
};

const texts = { app_texts: legalTexts };

// The recursive option creates missing parent folders and accepts an existing folder, so the
// script can be run again. It must come before the writes, which do not create folders.
mkdirSync(out, { recursive: true });
const write = (name, data) => writeFileSync(join(out, `${name}.json`), `${JSON.stringify(data, null, 2)}\n`);
write('restaurants', restaurants);
write('banners', banners);
write('winners', winners);
write('texts', texts);
console.log(`demo data written: ${Object.keys(restaurants).length} restaurants`);
