// The 27 fictional sponsor brands of the event, in the order of the sponsors block: 1 official
// sponsor, 7 sponsors, 11 collaborators, 4 official media, 2 organisers, 2 event owners. `aspect` is
// width / height, chosen for the slot each logo fills; the art is drawn in white for the orange page.
import { brand, esc, face, measureText, svgDoc } from './lib.mjs';
import { emblems } from './shapes.mjs';

/**
 * Used for every fill and stroke in this module and passed to each emblem function as its ink; the
 * exception is the name in `pill`, which is painted in the page colour.
 */
const W = '#FFFFFF';

/**
 * `y` is the text's baseline, not its top. Only `text` goes through `esc`; `attrs` is inserted as
 * it stands, so it must already be valid attribute markup, as the results of `face` are.
 */
const txt = (x, y, text, attrs, size, { fill = W, ls = 0, anchor = 'start', opacity = 1 } = {}) =>
  `<text x="${x}" y="${y}" ${attrs} font-size="${size}" letter-spacing="${ls}" text-anchor="${anchor}" fill="${fill}" fill-opacity="${opacity}">${esc(text)}</text>`;

/** Emblem at the left, one or two lines of text beside it. */
function side(emblem, [l1, l2], o = {}) {
  // `??` replaces only missing options, so a caller can pass 0 or a negative value and have it
  // kept.
  const f1 = o.f1 ?? face('sans', 800);
  const f2 = o.f2 ?? face('sans', 500);
  const s1 = o.s1 ?? 130;
  const s2 = o.s2 ?? 64;
  // Both branches follow one rule: a 20 margin, the emblem's width, then a 40 gap. The default 300
  // emblem gives 20 + 300 + 40 = 360.
  const x = o.emblemSize ? o.emblemSize + 60 : 360;
  const lines = l2
    ? txt(x, 200, l1, f1, s1, { ls: o.ls1 ?? 0 }) +
      txt(x + 4, 300, l2, f2, s2, { ls: o.ls2 ?? 4, opacity: 0.92 })
    : txt(x, 245, l1, f1, s1, { ls: o.ls1 ?? 0 });
  // Emblems are placed as 100-unit squares. A size of 300 gives scale 3 and a top offset of 200 -
  // 150 = 50, so the emblem spans 50 to 350 and stays centred in the 400 height.
  const scale = (o.emblemSize ?? 300) / 100;
  // The canvas stays 2600 wide whatever the text, and nothing here measures the lines. With the
  // default emblem they have 2600 - 360 = 2240 units, so a longer name needs a smaller `s1` or
  // `s2`.
  return svgDoc(
    2600,
    400,
    `<g transform="translate(20 ${200 - 50 * scale}) scale(${scale})">${emblems[emblem](W)}</g>${lines}`,
  );
}

/** Emblem on top, centred lines of text below. */
function stack(emblem, [l1, l2], o = {}) {
  const f1 = o.f1 ?? face('sans', 800);
  const f2 = o.f2 ?? face('sans', 500);
  // The emblem is 280 units wide, so starting at 800 - 140 = 660 centres it on the same axis as
  // the text. It ends at y = 300, above the first baseline at 420. The baselines are fixed, so
  // larger type does not push the second line down.
  return svgDoc(
    1600,
    700,
    `<g transform="translate(${800 - 140} 20) scale(2.8)">${emblems[emblem](W)}</g>
    ${txt(800, 420, l1, f1, o.s1 ?? 96, { anchor: 'middle', ls: o.ls1 ?? 2 })}
    ${l2 ? txt(800, 500, l2, f2, o.s2 ?? 56, { anchor: 'middle', ls: o.ls2 ?? 6, opacity: 0.92 }) : ''}`,
  );
}

/** A round seal: the name runs around the ring (letter by letter), the emblem sits in the middle. */
function badge(emblem, ringText, o = {}) {
  const r = 148;
  // Spreading splits by code point, so a character outside the basic plane keeps one slot.
  // Escaping comes after the split; the other way round, an escaped `&` would be spread over
  // several slots.
  const chars = [...ringText];
  // Each character gets the same angle, spaces included, whatever its width. The 37 characters of
  // the olive oil text give 360 / 37, about 9.73 degrees each.
  const step = 360 / chars.length;
  const letters = chars
    .map((ch, i) => {
      // The first character stands at the top and the rest follow clockwise, since positive SVG
      // angles turn that way.
      const a = i * step;
      return `<text x="200" y="${200 - r}" transform="rotate(${a.toFixed(2)} 200 200)" ${o.font ?? face('sans', 800)} font-size="${o.size ?? 36}" text-anchor="middle" fill="${W}">${esc(ch)}</text>`;
    })
    .join('');
  // The emblem is 170 units wide, so its offset of 115 centres it on 200.
  return svgDoc(
    400,
    400,
    `<circle cx="200" cy="200" r="194" fill="none" stroke="${W}" stroke-width="8"/>
    <circle cx="200" cy="200" r="136" fill="none" stroke="${W}" stroke-width="4"/>
    <g transform="translate(0 14)">${letters}</g>
    <g transform="translate(115 115) scale(1.7)">${emblems[emblem](W)}</g>`,
  );
}

/** A newspaper masthead: a serif title between rules, a spaced line under it. */
async function masthead(title, tag) {
  // The same face and the size 150 must go to both `measureText` and `txt`, or the rules no longer
  // match the title's width.
  const f = face('serif', 700);
  const width = await measureText(title, f, 150);
  // A title 1000 units wide puts the rules from 300 to 1300. The tag is not measured and may run
  // past them.
  const x0 = 800 - width / 2;
  const x1 = 800 + width / 2;
  return svgDoc(
    1600,
    400,
    `<rect x="${x0}" y="40" width="${width}" height="8" fill="${W}"/>
    ${txt(800, 210, title, f, 150, { anchor: 'middle' })}
    <rect x="${x0}" y="250" width="${width}" height="4" fill="${W}"/>
    ${txt(800, 310, tag, face('sans', 600), 40, { anchor: 'middle', ls: 10 })}
    <rect x="${x0}" y="336" width="${width}" height="4" fill="${W}"/><rect x="${x1 - width}" y="346" width="${width}" height="2" fill="${W}"/>`,
  );
}

/** A solid white pill with the name cut out in the page colour. */
async function pill(l1, l2, o = {}) {
  const f1 = o.f1 ?? face('sans', 900);
  // Size, face and letter spacing repeat those of the name's `txt` call below; change them
  // together.
  const width = await measureText(l1, f1, 120, o.ls1 ?? 0);
  // Leaves 70 units each side of the name. A 500-unit name gives a 640 pill centred on 340, and
  // the canvas stays at its 1400 minimum. The name is painted in `brand.primary`, not a real hole,
  // so it looks cut out only on that colour.
  const pw = width + 140;
  return svgDoc(
    Math.max(pw + 40, 1400),
    400,
    `<rect x="20" y="20" width="${pw}" height="190" rx="95" fill="${W}"/>
    ${txt(20 + pw / 2, 158, l1, f1, 120, { anchor: 'middle', fill: brand.primary, ls: o.ls1 ?? 0 })}
    ${l2 ? txt(20 + pw / 2, 300, l2, face('sans', 600), 62, { anchor: 'middle', ls: 8 }) : ''}`,
  );
}

/** Letters only, with a thin rule and a spaced line under them. */
async function word(l1, l2, o = {}) {
  const f1 = o.f1 ?? face('sans', 900);
  const width = await measureText(l1, f1, 150, o.ls1 ?? 0);
  // Only the first line is measured, and it sets both the rule and the canvas; a second line must
  // fit within about `width` + 178 units.
  return svgDoc(
    Math.ceil(width + 200),
    400,
    `${txt(20, 170, l1, f1, 150, { ls: o.ls1 ?? 0 })}
    <rect x="22" y="206" width="${width}" height="6" fill="${W}"/>
    ${txt(22, 290, l2, o.f2 ?? face('sans', 600), 56, { ls: o.ls2 ?? 12 })}`,
  );
}

/**
 * These three are finished attribute strings, made once on loading and shared by the entries
 * below.
 */
const serif = face('serif', 700);
const serifItalic = face('serif', 400, true);
const cond = face('condensed', 800);

/**
 * Nothing is drawn on import, only when `draw` is called. Entries using `masthead`, `pill` or
 * `word` return a promise, because those measure text first, so callers should await every `draw`.
 * The drawing helpers never read `aspect`, so changing it does not reshape the art.
 */
export const sponsors = [
  // Official sponsor (one wide logo, 40 high).
  {
    name: 'Cervesa Brava',
    aspect: 4.6,
    draw: () => side('hop', ['CERVESA BRAVA', 'LIRNA · DES DE 1921'], { f1: face('sans', 900), ls2: 10 }),
  },
  // Sponsors.
  {
    name: 'Forn Sant Pau',
    aspect: 2.5,
    draw: () => side('wheat', ['Forn', 'Sant Pau'], { f1: serifItalic, f2: serif, s1: 150, s2: 92, ls2: 2 }),
  },
  {
    name: 'Ràdio Lirna',
    aspect: 2.25,
    draw: () =>
      side('radio', ['RÀDIO', 'LIRNA 98.4 FM'], { f1: cond, s1: 150, f2: face('condensed', 600), s2: 72 }),
  },
  {
    name: 'Caixa Ponent',
    aspect: 4.1,
    draw: () => side('columns', ['Caixa Ponent', 'BANCA DE PROXIMITAT'], { f1: face('sans', 700), ls2: 12 }),
  },
  {
    name: 'Oli de les Garrigues',
    aspect: 1,
    // The closing separator matters: the last character sits next to the first on the ring, so it
    // keeps the end of the text apart from its start.
    draw: () => badge('olive', 'OLI DE LES GARRIGUES · VERGE EXTRA · '),
  },
  {
    name: 'Formatges Serrat',
    aspect: 1.6,
    draw: () => stack('cheese', ['FORMATGES', 'SERRAT'], { s1: 110, s2: 84, ls2: 20 }),
  },
  {
    name: 'Celler Vall Fosca',
    aspect: 3,
    draw: () =>
      side('grapes', ['Celler', 'VALL FOSCA'], { f1: serifItalic, s1: 150, f2: serif, s2: 70, ls2: 10 }),
  },
  {
    name: 'Lirna Turisme',
    aspect: 3.5,
    // Negative spacing pulls the large letters together.
    draw: () => side('sun', ['lirna', 'turisme · visit lirna'], { f1: face('sans', 900), s1: 170, ls1: -4 }),
  },
  // Collaborators.
  {
    name: 'Aigües del Montsec',
    aspect: 4,
    draw: () =>
      side('drop', ['AIGÜES DEL MONTSEC', 'aigua mineral natural'], {
        f1: face('sans', 600),
        s1: 110,
        ls2: 3,
      }),
  },
  {
    name: 'Cafès Ribot',
    aspect: 2,
    draw: () =>
      side('cup', ['Cafès', 'RIBOT'], { f1: face('condensed', 600), s1: 150, f2: cond, s2: 90, ls2: 14 }),
  },
  {
    name: 'Embotits Pujol',
    aspect: 1.5,
    draw: () => stack('sausage', ['EMBOTITS', 'PUJOL'], { f1: cond, s1: 120, f2: serif, s2: 84, ls2: 12 }),
  },
  {
    name: 'Fruites del Pla',
    aspect: 1.5,
    draw: () =>
      stack('apple', ['Fruites', 'del Pla'], { f1: face('sans', 800), s1: 110, f2: serifItalic, s2: 80 }),
  },
  {
    name: 'Gelats Neva',
    aspect: 1.5,
    draw: () =>
      stack('cone', ['GELATS', 'NEVA'], {
        f1: face('sans', 300),
        s1: 100,
        ls1: 14,
        f2: face('sans', 900),
        s2: 96,
        ls2: 16,
      }),
  },
  {
    name: 'Peixateria Marina',
    aspect: 0.9,
    // 35 characters give about 10.29 degrees each.
    draw: () => badge('fish', 'PEIXATERIA MARINA · DES DEL PORT · ', { size: 32 }),
  },
  {
    name: 'Begudes Farré',
    aspect: 4,
    draw: () => side('bottle', ['BEGUDES FARRÉ', "distribució d'hostaleria"], { f1: cond, s1: 150, ls1: 3 }),
  },
  {
    name: "Escola d'Hostaleria de Lirna",
    aspect: 3,
    draw: () => side('hat', ["Escola d'Hostaleria", 'DE LIRNA'], { f1: face('sans', 700), s1: 104, ls2: 16 }),
  },
  {
    name: 'Mercat del Pla',
    aspect: 4,
    draw: () =>
      side('awning', ['MERCAT DEL PLA', 'producte fresc cada dia'], {
        f1: face('sans', 900),
        s1: 120,
        f2: serifItalic,
        s2: 72,
        ls2: 1,
      }),
  },
  {
    name: 'Xocolates Montagut',
    aspect: 2,
    draw: () =>
      side('bar', ['Xocolates', 'Montagut'], { f1: serifItalic, s1: 140, f2: serif, s2: 100, ls2: 2 }),
  },
  { name: 'LirnaBus', aspect: 2.3, draw: () => pill('LirnaBus', 'TRANSPORT URBÀ') },
  // Official media.
  {
    name: 'El Diari de Lirna',
    aspect: 3.75,
    draw: () => masthead('El Diari de Lirna', 'DIARI INDEPENDENT DE PONENT'),
  },
  {
    name: 'Lirna TV',
    aspect: 1.75,
    draw: () =>
      side('tv', ['LIRNA', 'TELEVISIÓ'], { f1: face('sans', 900), s1: 140, ls1: 6, s2: 56, ls2: 8 }),
  },
  {
    name: 'Ona Ponent',
    aspect: 1.25,
    // With no `ls1` or `ls2`, the spacings are the defaults of `stack`, 2 and 6, not those of
    // `side`.
    draw: () => stack('mic', ['ONA PONENT', '101.2 FM'], { f1: cond, s1: 110, s2: 70 }),
  },
  {
    name: 'Revista Mos',
    aspect: 0.9,
    draw: () => badge('bite', 'REVISTA MOS · CUINA I TERRITORI · ', { size: 31 }),
  },
  // Organisers.
  {
    name: 'Associació Bocadia Lirna',
    aspect: 3.5,
    draw: () =>
      side('heart', ['Associació', 'BOCADIA LIRNA'], {
        f1: face('sans', 700),
        s1: 120,
        f2: face('sans', 800),
        s2: 74,
        ls2: 8,
      }),
  },
  {
    name: "Gremi d'Hostaleria de Lirna",
    aspect: 4,
    // `ls1` reaches both the measurement and the drawn text, so the rule under the name includes
    // the extra spacing.
    draw: () => word("GREMI D'HOSTALERIA", 'DE LIRNA I COMARQUES', { f1: cond, ls1: 4, ls2: 18 }),
  },
  // Event owners (after the city council's logo).
  {
    name: 'Diputació de Lirna',
    aspect: 2.2,
    draw: () =>
      side('dome', ['Diputació', 'de Lirna'], { f1: serif, s1: 130, f2: serifItalic, s2: 96, ls2: 1 }),
  },
  {
    name: 'Cambra de Comerç de Lirna',
    aspect: 4,
    // The second line has 30 characters, so its spacing alone adds about 180 units; its size is
    // below the default 64.
    draw: () =>
      side('star', ['Cambra de Comerç', 'DE LIRNA · SERVEIS I INDÚSTRIA'], {
        f1: face('sans', 600),
        s1: 116,
        s2: 50,
        ls2: 6,
      }),
  },
];
