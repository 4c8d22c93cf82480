// Paints the demo pictures the demo data points to: one bar front per restaurant, one plate or glass per
// entry, and the sponsors' banners, into packages/bocadia/public/demo. Reads firebase/demo-data.
// Run after demo-data.mjs: node scripts/art/demo-photos.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brand, esc, face, hash, rng, root, svgDoc, writeJpeg } from './lib.mjs';
import { emblems, heartPath } from './shapes.mjs';

/**
 * The urls in the data are joined onto this folder, so a photo_url carries the rest of the path,
 * subfolder and file name included. One that starts with a slash still lands under the folder,
 * because join does not treat it as absolute.
 */
const demo = join(root, 'packages/bocadia/public');
/**
 * The size feeds the backgrounds and the centres of plates and glasses, but the bar front is
 * mostly laid out in literal numbers for 800 by 600: its sign, for one, is centred at x = 400. A
 * new size means moving those numbers too.
 */
const W = 800;
const H = 600;

const walls = [
  '#E8C89A',
  '#D9A36F',
  '#C9785A',
  '#EFE3CF',
  '#B9B2A4',
  '#A8B79A',
  '#D8B86A',
  '#C46A4E',
  '#9FB2B8',
];
const boards = ['#13304B', '#1F1A17', '#3B2A1E', '#1E3B2F', '#5A1F24', '#2C2C34'];
/**
 * The first colour of a pair paints the canopy. The second paints its stripes or, on a solid
 * canopy, the lettering.
 */
const awnings = [
  ['#B8242E', '#F4EDE1'],
  ['#1E5B3A', '#F1E8D6'],
  ['#13304B', '#F2F2F2'],
  ['#FB6D1A', '#FFF4E8'],
  ['#6A2C3E', '#E9D9C5'],
  ['#00BE8C', '#F6F1E6'],
  ['#2D4E73', '#E8C86A'],
];
const shutters = ['#2F5D46', '#6B4A2F', '#3B5874', '#7A2E2E', '#EDE6D6'];

// --- Bar fronts -------------------------------------------------------------------------------------

function barFront(place) {
  // The id is the sole seed, so a renamed restaurant keeps its colours and layout. The choices
  // below are drawn from this one generator in the order of the r calls, so adding, removing or
  // moving a call can change whatever is drawn after it.
  const r = rng(hash(place.id));
  const wall = r.pick(walls);
  const board = r.pick(boards);
  const [stripeA, stripeB] = r.pick(awnings);
  const shutter = r.pick(shutters);
  const night = r.chance(0.45);
  // A solid canopy carries a line of lettering and scallops of one colour; otherwise it gets
  // stripes and scallops in alternating colours.
  const solidAwning = r.chance(0.4);
  const nameFont = r.pick([
    face('serif', 700),
    face('sans', 800),
    face('condensed', 800),
    face('serif', 400, true),
  ]);
  const signColour = r.pick(['#FFFFFF', '#F3D48B', '#FFE9CF']);
  // Takes a letter as 0.62 of the font size wide and fits the name into 620, which comes to 1000
  // divided by the length: 20 letters give 50, while 10 would give 100 and are capped at 64. The
  // raw name is measured, before esc can lengthen it with entities.
  const size = Math.min(64, Math.floor(620 / (place.name.length * 0.62)));
  // Stripes of 28 at a pitch of 56 leave equal gaps in the canopy colour. They start at -40 and
  // reach past 800, and the clip path in the body trims them to the canopy's slanted outline after
  // the skew.
  const stripes = Array.from(
    { length: 16 },
    (_, i) => `<rect x="${i * 56 - 40}" y="0" width="28" height="100" fill="${stripeB}"/>`,
  ).join('');
  // The test reads as (i % 2 || solidAwning), so odd scallops take the canopy colour and even ones
  // the second colour, unless the awning is solid. Fifteen pieces of 56 make 840, enough to run
  // off the right edge.
  const scallops = Array.from(
    { length: 15 },
    (_, i) =>
      `<path d="M${i * 56} 0 h56 a28 22 0 0 1 -56 0Z" fill="${i % 2 || solidAwning ? stripeA : stripeB}"/>`,
  ).join('');
  // The body prints this string twice: blurred as a halo, dimmer by day, and then sharp on top.
  const bulbs = Array.from({ length: 14 }, (_, i) => {
    const x = 20 + i * 58;
    // Half a sine wave makes the string of lights sag: the two ends hang at 258 and the middle
    // bulbs at nearly 272, since y grows downwards.
    const y = 258 + Math.sin((i / 13) * Math.PI) * 14;
    return `<circle cx="${x}" cy="${y}" r="5" fill="#FFE6A8"/>`;
  }).join('');
  // The bottles stand at x = 92 to 364, within the window that spans 60 to 490. They are placed
  // inside the group that may be mirrored, so they move along with the window.
  const bottles = Array.from({ length: 9 }, (_, i) => {
    const x = 92 + i * 34;
    const c = r.pick(['#6B3B1F', '#2E5A32', '#8C2A2A', '#C79A3B', '#3E6E8E']);
    // With a lift of 0 a bottle of height 36 ends at 454, the top edge of the shelf.
    return `<rect x="${x}" y="${418 - r.int(0, 12)}" width="14" height="36" rx="4" fill="${c}" opacity="0.75"/>`;
  }).join('');
  // The pots stay outside the mirrored group, one near each edge, so they look the same whichever
  // side the door is on. They reach down to 570 and are printed after the street, which starts at
  // 560, so they stand in front of it.
  const plants = [80, 720]
    .map(
      (
        x,
      ) => `<path d="M${x - 26} 522 h52 l-7 48 h-38Z" fill="#B5562E"/><rect x="${x - 30}" y="516" width="60" height="10" rx="3" fill="#C66A3C"/>
      <circle cx="${x - 16}" cy="496" r="22" fill="#3F7A3A"/><circle cx="${x + 14}" cy="490" r="24" fill="#4E8D43"/><circle cx="${x}" cy="470" r="22" fill="#5FA150"/>`,
    )
    .join('');
  // Elements are painted in the order written, from sky to final vignette, and the r calls inside
  // the template run in that order as well: upper windows, lettering if the awning is solid,
  // mirroring, then the place of the street table. Mirroring maps x to 800 - x, so the window at
  // 60 to 490 moves to 310 to 740 and the door at 560 to 710 moves to 90 to 240. Sign and awning
  // text sit outside that group, or they would read backwards.
  const body = `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${night ? '#1B2440' : '#8FC3E8'}"/><stop offset="1" stop-color="${night ? '#E07B4F' : '#F5E2C0'}"/>
    </linearGradient>
    <linearGradient id="wall" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${wall}"/><stop offset="1" stop-color="${wall}" stop-opacity="0.82"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.35" r="0.8">
      <stop offset="0" stop-color="#FFE2A0"/><stop offset="0.5" stop-color="#F3A24B"/><stop offset="1" stop-color="#7A3A16"/>
    </radialGradient>
    <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">
      <stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="${night ? 0.55 : 0.3}"/>
    </radialGradient>
    <linearGradient id="street" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8A8580"/><stop offset="1" stop-color="#55514D"/></linearGradient>
    <pattern id="stones" width="80" height="40" patternUnits="userSpaceOnUse">
      <path d="M0 39.5 H80 M40 0 V20 M0 19.5 H80 M10 20 V40" stroke="#000" stroke-opacity="0.07" stroke-width="1.5"/>
    </pattern>
    <filter id="soft"><feGaussianBlur stdDeviation="4"/></filter>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <rect x="0" y="30" width="${W}" height="540" fill="url(#wall)"/>
  <rect x="0" y="30" width="${W}" height="540" fill="url(#stones)"/>
  <rect x="0" y="22" width="${W}" height="14" fill="#000" opacity="0.18"/>
  ${r
    .pick([
      [140, 560],
      [90, 350, 610],
      [200, 500],
    ])
    .map(
      (
        x,
      ) => `<rect x="${x}" y="70" width="100" height="110" fill="${night ? '#F2B55E' : '#3A4A58'}" opacity="${night ? 0.9 : 0.75}"/>
      <rect x="${x - 34}" y="66" width="32" height="118" fill="${shutter}"/><rect x="${x + 102}" y="66" width="32" height="118" fill="${shutter}"/>
      <rect x="${x - 14}" y="176" width="128" height="8" fill="#2A2A2A"/>
      ${Array.from({ length: 9 }, (_, k) => `<rect x="${x - 10 + k * 15}" y="150" width="3" height="28" fill="#2A2A2A"/>`).join('')}
      <rect x="${x - 14}" y="148" width="128" height="4" fill="#2A2A2A"/>`,
    )
    .join('')}
  <rect x="60" y="196" width="680" height="68" rx="6" fill="${board}"/>
  <rect x="68" y="204" width="664" height="52" rx="4" fill="none" stroke="${signColour}" stroke-opacity="0.5" stroke-width="2"/>
  <text x="400" y="${230 + size * 0.36}" ${nameFont} font-size="${size}" text-anchor="middle" fill="${signColour}">${esc(place.name)}</text>
  <g transform="translate(0 274)">
    <path d="M-10 0 H810 L790 70 H10 Z" fill="${stripeA}"/>
    ${
      solidAwning
        ? `<text x="400" y="48" ${face('sans', 700)} font-size="26" letter-spacing="8" text-anchor="middle" fill="${stripeB}">${esc(r.pick(['TAPES · VINS · CÒCTELS', 'BAR · CUINA · VERMUT', 'TAPAS · COCTELERÍA', 'CUINA DE MERCAT']))}</text>`
        : `<g clip-path="url(#aw)"><clipPath id="aw"><path d="M-10 0 H810 L790 70 H10 Z"/></clipPath><g transform="skewX(-8)">${stripes}</g></g>`
    }
    <rect x="-10" y="0" width="820" height="70" fill="url(#vignette)" opacity="0.4"/>
    <g transform="translate(8 70)">${scallops}</g>
  </g>
  <g filter="url(#soft)" opacity="${night ? 1 : 0.5}">${bulbs}</g>${bulbs}
  <g transform="${r.chance(0.5) ? 'translate(800 0) scale(-1 1)' : ''}">
  <rect x="60" y="372" width="430" height="170" fill="url(#glow)"/>
  ${[150, 260, 370]
    .map(
      (x) =>
        `<line x1="${x}" y1="372" x2="${x}" y2="396" stroke="#3A2A1A" stroke-width="2"/><circle cx="${x}" cy="402" r="9" fill="#FFF3C8"/><circle cx="${x}" cy="402" r="22" fill="#FFF3C8" opacity="0.35" filter="url(#soft)"/>`,
    )
    .join('')}
  <rect x="70" y="454" width="410" height="8" fill="#5A341C"/>${bottles}
  <rect x="70" y="470" width="410" height="72" fill="#6B3E22" opacity="0.85"/>
  <rect x="60" y="372" width="430" height="170" fill="none" stroke="#2A2A2A" stroke-width="10"/>
  <line x1="275" y1="372" x2="275" y2="542" stroke="#2A2A2A" stroke-width="6"/>
  <rect x="560" y="372" width="150" height="198" fill="url(#glow)" opacity="0.9"/>
  <rect x="560" y="372" width="150" height="198" fill="none" stroke="#2A2A2A" stroke-width="10"/>
  <rect x="580" y="392" width="110" height="80" fill="none" stroke="#2A2A2A" stroke-width="5"/>
  <circle cx="690" cy="480" r="5" fill="#D9B45A"/></g>
  <rect x="0" y="560" width="${W}" height="40" fill="url(#street)"/>
  ${plants}
  <g transform="translate(${r.chance(0.5) ? 300 : 470} 0)">
    <ellipse cx="0" cy="586" rx="46" ry="6" fill="#000" opacity="0.3"/>
    <rect x="-40" y="520" width="80" height="6" rx="3" fill="#3A3A3A"/><rect x="-3" y="526" width="6" height="58" fill="#3A3A3A"/>
    <path d="M-72 540 h26 v44 M-72 540 v44 M46 540 h26 v44 M72 540 v-40" stroke="#3A3A3A" stroke-width="4" fill="none"/>
  </g>
  <rect width="${W}" height="${H}" fill="url(#vignette)"/>`;
  return svgDoc(W, H, body);
}

// --- Plates -----------------------------------------------------------------------------------------

function table(r) {
  // Wood fills two of the five places, so it is meant to turn up more often than the others. The
  // number of draws differs by kind, which is why the kind also influences the food drawn
  // afterwards from the same generator.
  const kind = r.pick(['wood', 'wood', 'slate', 'linen', 'marble']);
  if (kind === 'wood') {
    const base = r.pick(['#8A5A36', '#6E4428', '#A0714A', '#5C3A24']);
    // Forty thin bands, black or white at no more than 8 % opacity, add up to a grain without
    // hiding the base colour.
    let grain = '';
    for (let i = 0; i < 40; i++) {
      const y = r.int(0, H);
      grain += `<rect x="0" y="${y}" width="${W}" height="${r.int(1, 6)}" fill="${r.chance(0.5) ? '#000' : '#FFF'}" opacity="${(r.next() * 0.08).toFixed(3)}"/>`;
    }
    // Darker lines at 0, 150, 300 and 450 divide the surface into four planks.
    for (let y = 0; y < H; y += 150)
      grain += `<rect x="0" y="${y}" width="${W}" height="3" fill="#000" opacity="0.25"/>`;
    return `<rect width="${W}" height="${H}" fill="${base}"/>${grain}`;
  }
  if (kind === 'slate')
    return `<rect width="${W}" height="${H}" fill="#33363A"/><rect width="${W}" height="${H}" fill="url(#noise)" opacity="0.5"/>`;
  // The six veins start at y = -20 and end at 620, beyond both edges, so their ends don't show.
  if (kind === 'marble')
    return `<rect width="${W}" height="${H}" fill="#E9E5DF"/>${Array.from({ length: 6 }, () => `<path d="M${r.int(-100, 800)} -20 C${r.int(0, 800)} 200 ${r.int(0, 800)} 400 ${r.int(-100, 900)} 620" stroke="#9C948A" stroke-opacity="0.35" stroke-width="${r.int(1, 4)}" fill="none"/>`).join('')}`;
  // Linen is what remains when no earlier kind has returned. The cloth's check comes from two bars
  // crossing in an 80 by 80 tile: where a single bar lies the colour covers 45 %, where both lie
  // about 70 % (1 - 0.55 * 0.55), and the last quarter stays bare.
  const c = r.pick(['#B8242E', '#1E5B3A', '#2D4E73']);
  return `<rect width="${W}" height="${H}" fill="#F3EEE4"/><pattern id="check" width="80" height="80" patternUnits="userSpaceOnUse"><rect width="40" height="80" fill="${c}" opacity="0.45"/><rect width="80" height="40" fill="${c}" opacity="0.45"/></pattern><rect width="${W}" height="${H}" fill="url(#check)"/>`;
}

/**
 * The leaf turns about its own centre, so the angle never moves it away from x and y. At s = 1 it
 * measures 14 by 7.
 */
const leaf = (x, y, a, s = 1, c = '#4E9A3A') =>
  `<ellipse cx="${x}" cy="${y}" rx="${7 * s}" ry="${3.5 * s}" transform="rotate(${a} ${x} ${y})" fill="${c}"/>`;

/**
 * Scatters leaves over a box that is flatter than it is wide, matching plates seen at a slant: a
 * spread of 100 gives up to 100 sideways and 60 up or down. Each leaf takes five draws, in the
 * order of the arguments, so a different n shifts what the generator yields next. The food
 * functions call this last, which puts the herbs on top.
 */
function herbs(r, cx, cy, spread, n = 10) {
  let g = '';
  for (let i = 0; i < n; i++)
    g += leaf(
      cx + r.range(-spread, spread),
      cy + r.range(-spread * 0.6, spread * 0.6),
      r.int(0, 180),
      r.range(0.8, 1.4),
      r.pick(['#3F8A34', '#5FA84A', '#2F6E2A']),
    );
  return g;
}

function friedBalls(r, cx, cy) {
  const crust = r.pick(['#C98A3C', '#B97430', '#D6A050']);
  let g = '';
  const n = r.int(3, 5);
  for (let i = 0; i < n; i++) {
    // Centres the row whatever the count: three balls sit at -70, 0 and 70 from cx, four at -105,
    // -35, 35 and 105. A jitter of up to 8 then breaks the regularity.
    const x = cx + (i - (n - 1) / 2) * 70 + r.range(-8, 8);
    // Odd balls sit 16 lower, which turns the line into a loose zigzag.
    const y = cy + r.range(-20, 20) + (i % 2) * 16;
    g += `<ellipse cx="${x}" cy="${y + 18}" rx="38" ry="12" fill="#000" opacity="0.25"/>
      <ellipse cx="${x}" cy="${y}" rx="36" ry="${r.chance(0.5) ? 26 : 32}" fill="url(#crust)"/>`;
    for (let k = 0; k < 14; k++)
      g += `<circle cx="${x + r.range(-28, 28)}" cy="${y + r.range(-20, 20)}" r="${r.range(1, 2.6)}" fill="#7A4A1A" opacity="0.6"/>`;
  }
  // The sauce is appended after the balls and so runs across them.
  const sauce = r.pick(['#F6EFD8', '#D9442B', '#E9C24A']);
  g += `<path d="M${cx - 120} ${cy + 60} C${cx - 40} ${cy + 40} ${cx + 40} ${cy + 80} ${cx + 120} ${cy + 56}" stroke="${sauce}" stroke-width="9" fill="none" stroke-linecap="round"/>`;
  // The gradient travels with the fragment, since its middle stop depends on the crust picked
  // here. Its id shares one document with the definitions from plateShot and table, so it must
  // differ from theirs.
  return `<defs><radialGradient id="crust" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#F2C27A"/><stop offset="0.6" stop-color="${crust}"/><stop offset="1" stop-color="#6E3E14"/></radialGradient></defs>${g}${herbs(r, cx, cy - 20, 90, 8)}`;
}

function breadSlices(r, cx, cy) {
  // The first colour covers the slice and the second is the streak across it.
  const topping = r.pick([
    ['#D9442B', '#F2B8B0'],
    ['#E9D7A8', '#8A3B2A'],
    ['#6B8E3A', '#E8B84A'],
    ['#9C3B2F', '#F3E6C8'],
  ]);
  let g = '';
  const n = r.int(2, 3);
  for (let i = 0; i < n; i++) {
    // Steps of 120 between slices 104 wide leave a gap of 16 before tilting. Two slices sit at -60
    // and 60 from cx, three at -120, 0 and 120.
    const x = cx + (i - (n - 1) / 2) * 120;
    const y = cy + (i % 2) * 14 - 6;
    // Each slice tilts about its own centre. Shadow, topping and stick are in the same group, so
    // they tilt with the bread instead of sliding off it.
    g += `<g transform="rotate(${r.range(-8, 8).toFixed(1)} ${x} ${y})">
      <rect x="${x - 52}" y="${y - 30}" width="104" height="70" rx="18" fill="#000" opacity="0.22" transform="translate(4 10)"/>
      <rect x="${x - 52}" y="${y - 30}" width="104" height="70" rx="18" fill="#C98C4A"/>
      <rect x="${x - 46}" y="${y - 26}" width="92" height="60" rx="14" fill="#E9C98E"/>
      <path d="M${x - 44} ${y - 14} C${x - 20} ${y - 34} ${x + 10} ${y} ${x + 44} ${y - 16} L${x + 42} ${y + 22} C${x + 10} ${y + 34} ${x - 20} ${y + 8} ${x - 44} ${y + 24} Z" fill="${topping[0]}"/>
      <path d="M${x - 36} ${y - 4} C${x - 16} ${y - 24} ${x + 6} ${y + 10} ${x + 34} ${y - 6}" stroke="${topping[1]}" stroke-width="8" fill="none" stroke-linecap="round"/>
      <circle cx="${x + r.range(-20, 20)}" cy="${y - 4}" r="7" fill="${r.pick(['#2E2E2E', '#4F7A2A', '#E8E0C8'])}"/>
      <line x1="${x}" y1="${y - 80}" x2="${x}" y2="${y + 6}" stroke="#D8B98A" stroke-width="4"/>
    </g>`;
  }
  return g + herbs(r, cx, cy + 20, 120, 6);
}

/**
 * Brings its own earthenware dish, which is why plateShot leaves out the plate when this function
 * is chosen.
 */
function bowl(r, cx, cy) {
  const stew = r.pick(['#C0622A', '#E38A2C', '#8A4A22', '#D9A441', '#A33A24']);
  let bits = '';
  // The centres of the pieces stay within 90 by 30 of the middle, inside the stew's surface of 136
  // by 66.
  for (let i = 0; i < 12; i++)
    bits += `<ellipse cx="${cx + r.range(-90, 90)}" cy="${cy + r.range(-30, 30)}" rx="${r.range(10, 20)}" ry="${r.range(7, 12)}" fill="${r.pick(['#F1D9A8', '#6B3A1E', '#E8C070', '#FFFFFF'])}" opacity="0.9"/>`;
  // The ellipses are stacked from the outside in: shadow, outer wall, inner wall, stew. Pieces and
  // herbs follow, so reordering these lines would bury them.
  return `<ellipse cx="${cx}" cy="${cy + 36}" rx="170" ry="60" fill="#000" opacity="0.3"/>
    <ellipse cx="${cx}" cy="${cy}" rx="165" ry="92" fill="#A9532A"/>
    <ellipse cx="${cx}" cy="${cy - 6}" rx="150" ry="78" fill="#7E3A1C"/>
    <ellipse cx="${cx}" cy="${cy}" rx="136" ry="66" fill="${stew}"/>
    <path d="M${cx - 80} ${cy - 10} C${cx - 30} ${cy - 40} ${cx + 30} ${cy + 20} ${cx + 90} ${cy - 14}" stroke="#FFF4DA" stroke-width="7" fill="none" opacity="0.7" stroke-linecap="round"/>
    ${bits}${herbs(r, cx, cy, 100, 12)}`;
}

function slices(r, cx, cy) {
  const flesh = r.pick(['#D8485A', '#E88A8A', '#B5283A', '#F0C7A8']);
  let g = '';
  for (let i = 0; i < 12; i++) {
    // One slice every 30 degrees, beginning at the right and going round through the bottom. The
    // ring is squashed to 80 by 44 to suit the slanted view, and each slice overlaps the one
    // before.
    const a = (i / 12) * Math.PI * 2;
    g += `<ellipse cx="${cx + Math.cos(a) * 80}" cy="${cy + Math.sin(a) * 44}" rx="46" ry="28" fill="${flesh}" stroke="#FFF" stroke-opacity="0.35" stroke-width="2"/>`;
  }
  // Closes the hole in the ring: the slices at its sides reach in to 34 from the centre, and this
  // one extends to 52.
  g += `<ellipse cx="${cx}" cy="${cy}" rx="52" ry="30" fill="${flesh}"/>`;
  for (let i = 0; i < 30; i++)
    g += `<circle cx="${cx + r.range(-120, 120)}" cy="${cy + r.range(-60, 60)}" r="${r.range(2, 4)}" fill="#E8C84A" opacity="0.8"/>`;
  return g + herbs(r, cx, cy, 110, 16);
}

function mushrooms(r, cx, cy) {
  let g = '';
  for (let i = 0; i < 7; i++) {
    const x = cx + r.range(-140, 140);
    const y = cy + r.range(-40, 50);
    const s = r.range(0.8, 1.3);
    // Transforms apply from right to left: the mushroom is turned about the base of its cap, then
    // scaled, then moved into place. Putting the rotation first would swing it around the corner
    // of the picture.
    g += `<g transform="translate(${x} ${y}) scale(${s.toFixed(2)}) rotate(${r.int(-30, 30)})">
      <rect x="-9" y="-4" width="18" height="40" rx="8" fill="#EFE2C6"/>
      <path d="M-34 0 C-30 -30 30 -30 34 0 Z" fill="${r.pick(['#8A5426', '#B07A3A', '#D89A2A', '#6E3E1C'])}"/>
      <path d="M-28 -6 C-16 -20 10 -22 24 -10" stroke="#FFF" stroke-opacity="0.35" stroke-width="4" fill="none"/></g>`;
  }
  return g + herbs(r, cx, cy, 130, 10);
}

/**
 * The first matching row wins, so the order counts: "Crema de ceps" becomes a bowl and
 * "Hamburguesa amb ceps" a plate of mushrooms, although the bread row matches too. Patterns match
 * anywhere in the name and ignore case. The space in "pop " requires something after the word, so
 * a name ending in "pop" doesn't match it. Without a g flag, test keeps no position between calls.
 */
const motifs = [
  [/croqueta|bunyol|bomba|saquet|castany|gyoza/i, friedBalls],
  [/crema|risotto|caragols|pop |esqueixada|raviolis|canelon/i, bowl],
  [/carpaccio|tataki/i, slices],
  [/ceps|rossinyols|camagrocs|bolets/i, mushrooms],
  [/coca|pa de|montadito|brioix|hamburguesa|taco|pinxo|truita|albergínia|llom|ou de/i, breadSlices],
];

function plateShot(entry, seedKey) {
  // The seed comes from the key and not from the name. Renaming a dish therefore keeps the random
  // sequence, though the new name may select another motif.
  const r = rng(hash(seedKey));
  const cx = W / 2 + r.range(-40, 40);
  const cy = H / 2 + r.range(-10, 30);
  // The random choice runs when no pattern matches, and then uses up one draw that a matched name
  // does not. Mushrooms are absent from that choice, so they appear by name alone.
  const draw =
    motifs.find(([re]) => re.test(entry.name ?? ''))?.[1] ?? r.pick([friedBalls, breadSlices, bowl, slices]);
  // A bowl gets no plate and skips this draw.
  const plate = draw === bowl ? 'none' : r.pick(['round', 'round', 'board', 'dark']);
  // All four variants are built and one is looked up by name. That costs no draws, as none of them
  // calls r. A new plate name needs an entry here, or the text "undefined" would end up in the
  // picture.
  const plateSvg = {
    round: `<ellipse cx="${cx}" cy="${cy + 30}" rx="300" ry="190" fill="#000" opacity="0.28" filter="url(#blur8)"/>
      <ellipse cx="${cx}" cy="${cy}" rx="290" ry="180" fill="url(#plate)"/><ellipse cx="${cx}" cy="${cy}" rx="220" ry="134" fill="#FFFFFF" opacity="0.6"/>`,
    dark: `<ellipse cx="${cx}" cy="${cy + 30}" rx="300" ry="190" fill="#000" opacity="0.35" filter="url(#blur8)"/>
      <ellipse cx="${cx}" cy="${cy}" rx="290" ry="180" fill="#2B2B2E"/><ellipse cx="${cx}" cy="${cy}" rx="230" ry="140" fill="#1E1E21"/>`,
    board: `<rect x="${cx - 320}" y="${cy - 150}" width="640" height="300" rx="24" fill="#000" opacity="0.3" filter="url(#blur8)" transform="translate(10 18)"/>
      <rect x="${cx - 320}" y="${cy - 150}" width="640" height="300" rx="24" fill="#B98550"/>
      <rect x="${cx - 320}" y="${cy - 150}" width="640" height="300" rx="24" fill="url(#grain)" opacity="0.5"/>`,
    none: '',
  }[plate];
  // Adds two blurred shapes, one near the top and one near the bottom, as out-of-focus things on
  // the table. They are chosen before the table is drawn from the generator, yet painted over it.
  const props = r.chance(0.6)
    ? `<g filter="url(#blur14)" opacity="0.9"><circle cx="${r.pick([90, 710])}" cy="70" r="70" fill="${r.pick(['#7A1F2A', '#E9D7A8', '#3F6E3A'])}"/><circle cx="${r.pick([60, 740])}" cy="560" r="60" fill="#F6F1E6" opacity="0.8"/></g>`
    : '';
  // Food functions draw small around cx and cy, and the group enlarges the result about that
  // point: move it to the origin, scale, move it back. A bowl with a half width of 165 grows to
  // about 272 at 1.65. The plate is outside the group and already full size, so sizes in the food
  // functions can't be compared with it directly. The light goes on last, to tint table, plate and
  // food together.
  const body = `<defs>
    <radialGradient id="plate" cx="0.45" cy="0.35" r="0.7"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.8" stop-color="#ECE8E1"/><stop offset="1" stop-color="#CFC8BE"/></radialGradient>
    <radialGradient id="light" cx="0.3" cy="0.2" r="0.9"><stop offset="0" stop-color="#FFE9C2" stop-opacity="0.35"/><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.5"/></radialGradient>
    <pattern id="grain" width="800" height="12" patternUnits="userSpaceOnUse"><rect width="800" height="2" fill="#6E4428" opacity="0.5"/></pattern>
    <filter id="noise"><feTurbulence baseFrequency="0.8" numOctaves="2" seed="3"/><feColorMatrix type="saturate" values="0"/></filter>
    <filter id="blur8"><feGaussianBlur stdDeviation="10"/></filter>
    <filter id="blur14"><feGaussianBlur stdDeviation="16"/></filter>
  </defs>
  ${table(r)}${props}${plateSvg}<g transform="translate(${cx} ${cy}) scale(${plate === 'none' ? 1.65 : 1.7}) translate(${-cx} ${-cy})">${draw(r, cx, cy)}</g>
  <rect width="${W}" height="${H}" fill="url(#light)"/>`;
  return svgDoc(W, H, body);
}

// --- Glasses ----------------------------------------------------------------------------------------

const liquids = [
  ['#F2A33A', '#B8551A'],
  ['#E83A4A', '#8A1424'],
  ['#F7B7C8', '#D8587A'],
  ['#C7E07A', '#6E9A2A'],
  ['#F6E7C8', '#C9A46A'],
  ['#7FD6E8', '#2A7A9A'],
  ['#4A2A1A', '#1E0E08'],
  ['#FFD36A', '#E08A1A'],
];

function garnish(r, x, y) {
  const kind = r.pick(['citrus', 'cherry', 'mint', 'peel']);
  if (kind === 'citrus') {
    const c = r.pick(['#F2D23A', '#8CC63F', '#F28C28']);
    let seg = '';
    // Eight spokes, 45 degrees apart and 30 long, end just inside the pulp's radius of 32.
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      seg += `<line x1="${x}" y1="${y}" x2="${x + Math.cos(a) * 30}" y2="${y + Math.sin(a) * 30}" stroke="#FFF8D8" stroke-width="3"/>`;
    }
    return `<circle cx="${x}" cy="${y}" r="38" fill="${c}"/><circle cx="${x}" cy="${y}" r="32" fill="#FFF1A8" opacity="0.7"/>${seg}`;
  }
  if (kind === 'cherry')
    return `<path d="M${x} ${y} C${x + 6} ${y - 30} ${x + 20} ${y - 50} ${x + 34} ${y - 60}" stroke="#4A2A12" stroke-width="4" fill="none"/><circle cx="${x}" cy="${y}" r="16" fill="#B3122A"/><circle cx="${x - 5}" cy="${y - 5}" r="5" fill="#FFF" opacity="0.5"/>`;
  // The leaves climb from the anchor, each 4 to the right and 8 above the last, and fan out to
  // alternating sides.
  if (kind === 'mint')
    return [0, 40, -40, 80, -80]
      .map((a, i) => leaf(x + i * 4, y - i * 8, a, 2.4, i % 2 ? '#3F9A3A' : '#58B84A'))
      .join('');
  return `<path d="M${x - 30} ${y} C${x - 10} ${y - 30} ${x + 10} ${y + 20} ${x + 30} ${y - 14}" stroke="#F28C28" stroke-width="9" fill="none" stroke-linecap="round"/>`;
}

/**
 * The entry goes unused, but the parameter keeps the signature equal to plateShot's, because the
 * job list calls either one with the same arguments.
 */
function glassShot(_entry, seedKey) {
  const r = rng(hash(seedKey));
  const [top, bottom] = r.pick(liquids);
  const glass = r.pick(['coupe', 'martini', 'highball', 'rocks']);
  const cx = W / 2 + r.range(-60, 60);
  // The line the glass stands on. The final scale of 1.3 is taken about this height, so the foot
  // stays on the counter while the glass grows upwards.
  const base = 540;
  let bokeh = '';
  // The step is at least 36 and a bottle at most 34 wide, so neighbours on the back shelf don't
  // overlap.
  for (let x = 20; x < W; x += r.int(36, 60)) {
    // Kept in a variable because it sets both top and height, which makes each bottle end at 392,
    // where the shelf is drawn.
    const h = r.int(70, 120);
    bokeh += `<rect x="${x}" y="${392 - h}" width="${r.int(22, 34)}" height="${h}" rx="8" fill="${r.pick(['#6B3B1F', '#2E5A32', '#8C2A2A', '#C79A3B', '#3E6E8E', '#D8D0C0'])}" opacity="0.55"/>`;
  }
  bokeh += `<rect x="0" y="392" width="${W}" height="8" fill="#C8A070" opacity="0.4"/>`;
  for (let i = 0; i < 26; i++)
    bokeh += `<circle cx="${r.int(0, W)}" cy="${r.int(0, 330)}" r="${r.int(14, 46)}" fill="${r.pick(['#FFC36A', '#FF8A3A', '#FFE2A8', '#E85A8A', '#7AC8E8'])}" opacity="${r.range(0.15, 0.5).toFixed(2)}"/>`;
  // Shared by the outlines of glass and foot. The white fill is at 10 %, so the drink painted
  // beneath stays visible.
  const rim = 'stroke="#FFFFFF" stroke-opacity="0.75" stroke-width="4" fill="#FFFFFF" fill-opacity="0.1"';
  let g = '';
  if (glass === 'coupe' || glass === 'martini') {
    const bowlTop = glass === 'coupe' ? 240 : 200;
    const bowlPath =
      glass === 'coupe'
        ? `M${cx - 140} ${bowlTop} C${cx - 140} ${bowlTop + 110} ${cx + 140} ${bowlTop + 110} ${cx + 140} ${bowlTop} Z`
        : `M${cx - 150} ${bowlTop} L${cx + 150} ${bowlTop} L${cx} ${bowlTop + 150} Z`;
    const liquid =
      glass === 'coupe'
        ? `M${cx - 128} ${bowlTop + 14} C${cx - 124} ${bowlTop + 94} ${cx + 124} ${bowlTop + 94} ${cx + 128} ${bowlTop + 14} Z`
        : `M${cx - 126} ${bowlTop + 16} L${cx + 126} ${bowlTop + 16} L${cx} ${bowlTop + 136} Z`;
    // The stem has to start where the bowl ends. A curve whose two control points lie 110 down
    // dips to three quarters of that, 82.5, hence 82 for the coupe. The martini cone comes to its
    // point at exactly 150.
    const stemTop = glass === 'coupe' ? bowlTop + 82 : bowlTop + 150;
    g = `<path d="${liquid}" fill="url(#liquid)"/><ellipse cx="${cx}" cy="${bowlTop + 15}" rx="${glass === 'coupe' ? 128 : 126}" ry="10" fill="${top}" opacity="0.9"/>
      <path d="${bowlPath}" ${rim}/>
      <rect x="${cx - 5}" y="${stemTop}" width="10" height="${base - stemTop - 6}" fill="#FFFFFF" opacity="0.55"/>
      <ellipse cx="${cx}" cy="${base}" rx="80" ry="12" ${rim}/>
      ${garnish(r, cx + 110, bowlTop + 4)}`;
  } else {
    const tall = glass === 'highball';
    const gw = tall ? 150 : 190;
    const gh = tall ? 330 : 190;
    const x0 = cx - gw / 2;
    const y0 = base - gh;
    let ice = '';
    // Cubes alternate between two columns and step downwards. In a highball they measure 65 by 61
    // and the fifth starts 254 below the rim, which leaves it inside the height of 330 before it
    // is turned.
    for (let i = 0; i < (tall ? 5 : 3); i++)
      ice += `<rect x="${x0 + 16 + (i % 2) * 50 + r.int(-6, 6)}" y="${y0 + 30 + i * (tall ? 56 : 44)}" width="${gw / 2 - 10}" height="${gw / 2 - 14}" rx="10" fill="#FFFFFF" opacity="0.28" transform="rotate(${r.int(-15, 15)} ${cx} ${y0 + 40 + i * 50})"/>`;
    g = `<rect x="${x0 + 6}" y="${y0 + 26}" width="${gw - 12}" height="${gh - 36}" rx="6" fill="url(#liquid)"/>${ice}
      <rect x="${x0}" y="${y0}" width="${gw}" height="${gh}" rx="10" ${rim}/>
      <rect x="${x0 + 4}" y="${base - 18}" width="${gw - 8}" height="14" fill="#FFFFFF" opacity="0.35"/>
      ${tall ? `<rect x="${cx + 20}" y="${y0 - 90}" width="12" height="260" rx="5" fill="${r.pick(['#1E1E1E', '#E8E0D0', '#2A7A4A'])}" transform="rotate(10 ${cx} ${y0})"/>` : ''}
      ${garnish(r, cx - gw / 2 + 10, y0 + 10)}`;
  }
  // The dish of olives goes to the side with more room: at 110 when the glass stands right of 400,
  // otherwise at 600. It is outside the enlarged group and keeps its size.
  const body = `<defs>
    <linearGradient id="bar" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${r.pick(['#2A1A12', '#14202E', '#2A1420', '#1A2A22'])}"/><stop offset="1" stop-color="#0E0A08"/></linearGradient>
    <linearGradient id="liquid" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}" stop-opacity="0.95"/><stop offset="1" stop-color="${bottom}" stop-opacity="0.95"/></linearGradient>
    <linearGradient id="counter" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7A4A2A"/><stop offset="1" stop-color="#3A2014"/></linearGradient>
    <filter id="bokeh"><feGaussianBlur stdDeviation="9"/></filter>
    <filter id="glow"><feGaussianBlur stdDeviation="22"/></filter>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bar)"/>
  <g filter="url(#bokeh)">${bokeh}</g>
  <rect x="0" y="400" width="${W}" height="200" fill="url(#counter)"/>
  <rect x="0" y="400" width="${W}" height="6" fill="#FFFFFF" opacity="0.15"/>
  <g transform="translate(${cx} ${base}) scale(1.3) translate(${-cx} ${-base})">
  <ellipse cx="${cx}" cy="${base + 6}" rx="140" ry="20" fill="${bottom}" opacity="0.35" filter="url(#glow)"/>
  ${g}</g>
  ${r.chance(0.5) ? `<g transform="translate(${cx > 400 ? 110 : 600} 470)"><ellipse cx="0" cy="20" rx="70" ry="18" fill="#D9D2C4"/><ellipse cx="0" cy="14" rx="60" ry="14" fill="#EEE8DC"/>${[-20, 0, 20].map((d) => `<ellipse cx="${d}" cy="8" rx="11" ry="8" fill="#6E7A2A"/>`).join('')}</g>` : ''}`;
  return svgDoc(W, H, body);
}

// --- Banners ----------------------------------------------------------------------------------------

const BW = 900;
const BH = 300;

function bannerArt(id) {
  // Lays out what the banners share. The headline needs exactly two entries, one per line.
  // Headline and subtitle pass through esc, whereas art is inserted as raw markup and has to be
  // valid SVG. It comes before the text, so lettering stays on top where they meet.
  const common = (bg1, bg2, head, sub, art, ink = '#FFFFFF') =>
    svgDoc(
      BW,
      BH,
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>
      <rect width="${BW}" height="${BH}" fill="url(#bg)"/>${art}
      <text x="40" y="118" ${face('sans', 900)} font-size="54" fill="${ink}">${esc(head[0])}</text>
      <text x="40" y="176" ${face('sans', 900)} font-size="54" fill="${ink}">${esc(head[1])}</text>
      <text x="42" y="224" ${face('sans', 500)} font-size="24" fill="${ink}" fill-opacity="0.9">${esc(sub)}</text>
      <g transform="translate(42 248)"><path transform="scale(0.16)" d="${heartPath}" fill="${brand.primary}" stroke="#FFFFFF" stroke-width="14"/>
      <text x="42" y="24" ${face('sans', 700)} font-size="18" letter-spacing="2" fill="${ink}">PATROCINADOR DE BOCADIA 2023</text></g>`,
    );
  if (id === 'banner-cervesa-brava') {
    // No generator is involved: the bubbles are spread by (i * 37) % 80, which gives 0, 37, 74, 31
    // and so on, so this banner's layout is fixed.
    const art = `<g transform="translate(610 20)">
      <path d="M40 40 h140 l-14 230 h-112 Z" fill="#F2A33A"/><path d="M40 40 h140 l-3 40 h-134 Z" fill="#FFF8E8"/>
      <ellipse cx="110" cy="40" rx="76" ry="22" fill="#FFFFFF"/><circle cx="70" cy="30" r="22" fill="#FFFFFF"/><circle cx="150" cy="30" r="24" fill="#FFFFFF"/>
      <path d="M180 90 C240 90 240 200 172 200" stroke="#FFF8E8" stroke-opacity="0.7" stroke-width="14" fill="none"/>
      ${Array.from({ length: 12 }, (_, i) => `<circle cx="${70 + ((i * 37) % 80)}" cy="${110 + i * 12}" r="${3 + (i % 3)}" fill="#FFF" opacity="0.5"/>`).join('')}
      <g transform="translate(62 130) scale(0.95)">${emblems.hop('#7A3E0E')}</g></g>`;
    return common(
      '#7A3E0E',
      '#C9631C',
      ['Cervesa Brava,', 'la de la ruta'],
      'Refresca cada tapa, del 22 al 26 de novembre',
      art,
    );
  }
  if (id === 'banner-caixa-ponent') {
    // Each card turns about its own centre. Chip and number reuse the angle and pivot of the card
    // they lie on, without which they would drift off it.
    const art = `<g transform="translate(600 40)">
      <rect x="0" y="40" width="250" height="150" rx="18" fill="#FFFFFF" opacity="0.95" transform="rotate(-10 125 115)"/>
      <rect x="20" y="70" width="46" height="34" rx="6" fill="#E8C86A" transform="rotate(-10 125 115)"/>
      <rect x="30" y="60" width="250" height="150" rx="18" fill="#00BE8C" transform="rotate(6 155 135)"/>
      <text x="60" y="190" ${face('sans', 700)} font-size="22" fill="#FFFFFF" transform="rotate(6 155 135)">•••• 2023</text>
      <g transform="translate(190 70) scale(0.6) rotate(6)">${emblems.columns('#FFFFFF')}</g></g>`;
    return common(
      '#13304B',
      '#24557F',
      ['Paga amb el mòbil', 'i tasta Lirna'],
      'Caixa Ponent, banca de proximitat',
      art,
    );
  }
  if (id === 'banner-lirna-turisme') {
    const art = `<circle cx="760" cy="90" r="50" fill="#FFE08A"/>
      <path d="M480 300 L620 150 L700 230 L780 140 L900 260 L900 300 Z" fill="#2E6E5A"/>
      <path d="M520 300 L650 200 L760 300 Z" fill="#245A4A"/>
      <g transform="translate(600 160)" fill="#F2E6D0"><rect x="0" y="40" width="90" height="100"/><rect x="30" y="0" width="30" height="60"/><path d="M26 0 L45 -30 L64 0 Z"/></g>`;
    return common(
      '#F68A4A',
      '#E73858',
      ['Descobreix Lirna', 'de tapa en tapa'],
      'Visites guiades durant la ruta · lirna turisme',
      art,
    );
  }
  // Any id not matched above gets this wine banner, so a new banner needs its own branch before
  // this point.
  const art = `<g transform="translate(640 30)">
    <path d="M40 20 h100 c0 90 -20 120 -50 126 v90 h40 v14 h-94 v-14 h40 v-90 c-30 -6 -50 -36 -50 -126 Z" fill="#FFFFFF" fill-opacity="0.25" stroke="#FFFFFF" stroke-width="4"/>
    <path d="M44 70 h92 c-4 50 -20 70 -46 72 c-26 -2 -42 -22 -46 -72 Z" fill="#8A1424"/>
    <g transform="translate(130 90) scale(1.1)">${emblems.grapes('#C25A7A')}</g></g>`;
  return common(
    '#3A0E18',
    '#7A2436',
    ['Tast de vins', 'Celler Vall Fosca'],
    'Dissabte 25 de novembre, a la plaça de la Llotja',
    art,
  );
}

// --- Output -----------------------------------------------------------------------------------------

const restaurants = JSON.parse(readFileSync(join(root, 'firebase/demo-data/restaurants.json'), 'utf8'));
const banners = JSON.parse(readFileSync(join(root, 'firebase/demo-data/banners.json'), 'utf8'));

/**
 * Each job pairs a url with a function that draws later, so pictures skipped by the filter are
 * never drawn.
 */
const jobs = [];
for (const place of Object.values(restaurants)) {
  // Unlike entries, restaurants and banners are queued without checking photo_url, so the data
  // must supply it: join throws on undefined.
  jobs.push([place.photo_url, () => barFront(place)]);
  for (const entry of Object.values(place.tapas)) {
    // Two entries of the same type in one restaurant would share this key and so the same random
    // sequence.
    const key = `${place.id}-${entry.type}`;
    const draw = entry.type === 'cocktail' ? glassShot : plateShot;
    if (entry.photo_url) jobs.push([entry.photo_url, () => draw(entry, key)]);
  }
}
for (const banner of Object.values(banners)) jobs.push([banner.photo_url, () => bannerArt(banner.id)]);

/**
 * An optional argument limits the run to urls that contain it, such as a file name or part of one.
 */
const only = process.argv[2];
// Pictures are made one after another. A failure stops the run and leaves those already written in
// place.
for (const [url, draw] of jobs) {
  if (only && !url.includes(only)) continue;
  await writeJpeg(join(demo, url), draw(), { quality: 70 });
}
console.log(`${jobs.length} pictures written`);
