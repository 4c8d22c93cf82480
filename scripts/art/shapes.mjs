// Drawn shapes shared by the kit images, the logos and the photos. Each emblem draws inside a
// 100 x 100 box in one colour (`c`), so a logo can place and tint it freely.
import { brand } from './lib.mjs';

/** The event heart, 200 x 180 units, origin top left. */
export const heartPath =
  'M100 172 C58 138 8 104 8 56 C8 26 31 6 58 6 C78 6 93 17 100 33 C107 17 122 6 142 6 C169 6 192 26 192 56 C192 104 142 138 100 172 Z';

/** The heart with its gradient, white rim and shine; `id` keeps gradient ids unique per document. */
export function heart({ id = 'h', rim = 10 } = {}) {
  // The order of the paths makes the rim. A stroke straddles its outline, so the width is doubled:
  // a rim of 10 gives a stroke of 20, half of it outside the heart and half inside, where the
  // gradient path then covers it. The outline spans x 8 to 192 and y 6 to 172, so with that rim
  // the drawing reaches from -2 to 202 and from -4 to 182; whoever places it must leave that
  // margin or the edge is cut off.
  return `<defs>
  <linearGradient id="${id}-fill" x1="0" y1="0" x2="0.35" y2="1">
    <stop offset="0" stop-color="${brand.primaryLight}"/>
    <stop offset="0.55" stop-color="${brand.error}"/>
    <stop offset="1" stop-color="#B81E43"/>
  </linearGradient>
  <radialGradient id="${id}-shine" cx="0.3" cy="0.25" r="0.5">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/>
    <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
  </radialGradient>
</defs>
<path d="${heartPath}" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="${rim * 2}" stroke-linejoin="round"/>
<path d="${heartPath}" fill="url(#${id}-fill)"/>
<path d="${heartPath}" fill="url(#${id}-shine)"/>
<path d="M40 44 C46 30 60 24 72 26" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="9" stroke-linecap="round"/>`;
}

/**
 * The stroke adds half its width to the radius: 46 + 2.5 = 48.5, which just stays inside the 100
 * unit box. Raise `r` or `w` only while r + w / 2 is at most 50.
 */
const ring = (c, r = 46, w = 5) =>
  `<circle cx="50" cy="50" r="${r}" fill="none" stroke="${c}" stroke-width="${w}"/>`;

/**
 * Each entry returns a bare SVG fragment, to be wrapped and positioned by the caller. Inner
 * details are mostly translucent black laid over the shape instead of a second colour, so they
 * darken whatever tint `c` brings; they must come after the shape they shade.
 */
export const emblems = {
  hop: (c) => `${ring(c)}
    <g fill="${c}"><path d="M50 22 C60 30 62 40 50 46 C38 40 40 30 50 22Z"/>
    <path d="M38 40 C48 46 50 56 40 62 C28 56 28 46 38 40Z"/><path d="M62 40 C72 46 72 56 60 62 C50 56 52 46 62 40Z"/>
    <path d="M50 56 C60 62 62 72 50 80 C38 72 40 62 50 56Z"/></g>
    <path d="M50 22 C52 16 58 12 64 12" stroke="${c}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  wheat: (c) => {
    let g = `<path d="M50 92 L50 18" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`;
    for (let i = 0; i < 5; i++) {
      // Grain pairs sit at y 26, 39, 52, 65 and 78. Each ellipse turns around its own centre, so
      // the centre is repeated in `rotate`; without it the turn would be around the origin and
      // move the grain away.
      const y = 26 + i * 13;
      g += `<ellipse cx="41" cy="${y}" rx="5" ry="10" transform="rotate(-35 41 ${y})" fill="${c}"/>`;
      g += `<ellipse cx="59" cy="${y}" rx="5" ry="10" transform="rotate(35 59 ${y})" fill="${c}"/>`;
    }
    return `${g}<ellipse cx="50" cy="14" rx="5" ry="9" fill="${c}"/>`;
  },
  // The left arcs run from bottom to top and the right ones from top to bottom, so the same sweep
  // flag bends both outwards. Swapping the end points of one would turn it towards the dot.
  radio: (c) => `<circle cx="50" cy="56" r="9" fill="${c}"/>
    <path d="M32 74 A26 26 0 0 1 32 38 M68 38 A26 26 0 0 1 68 74" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/>
    <path d="M20 86 A42 42 0 0 1 20 26 M80 26 A42 42 0 0 1 80 86" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  columns: (c) => `<path d="M50 8 L94 30 L6 30 Z" fill="${c}"/>
    <g fill="${c}"><rect x="14" y="36" width="10" height="44"/><rect x="34" y="36" width="10" height="44"/>
    <rect x="56" y="36" width="10" height="44"/><rect x="76" y="36" width="10" height="44"/>
    <rect x="6" y="84" width="88" height="8"/></g>`,
  drop: (
    c,
  ) => `<path d="M50 6 C66 30 80 46 80 64 C80 82 66 94 50 94 C34 94 20 82 20 64 C20 46 34 30 50 6Z" fill="${c}"/>
    <path d="M50 84 C40 70 42 54 58 44 C60 60 58 72 50 84Z" fill="#000" fill-opacity="0.35"/>`,
  // The even-odd rule turns the three circles into real holes that show the background. Each is
  // one large arc ending 0.1 beside its start, because an arc with identical end points draws
  // nothing. A circle hangs below its start point: the first runs from y 72 to 84.
  cheese: (
    c,
  ) => `<path fill-rule="evenodd" fill="${c}" d="M8 70 L92 44 L92 84 L8 84 Z M30 72 a6 6 0 1 0 0.1 0 Z M62 64 a8 8 0 1 0 0.1 0 Z M80 76 a4 4 0 1 0 0.1 0 Z"/>
    <path d="M8 70 L60 26 L92 44" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>`,
  grapes: (c) => {
    const pts = [
      [38, 36],
      [54, 36],
      [70, 36],
      [46, 50],
      [62, 50],
      [54, 64],
      [38, 64],
      [70, 64],
      [46, 78],
      [62, 78],
      [54, 91],
    ];
    // Circles are drawn 6 units above the listed y, so 36 becomes 30 and 91 becomes 85. Neighbours
    // in a row are 16 apart with a diameter of 15, which leaves a thin gap that keeps the berries
    // distinct in a single colour.
    return `<path d="M54 28 C54 18 60 10 70 8" stroke="${c}" stroke-width="4" fill="none"/>
      <path d="M56 20 C40 6 24 14 20 24 C34 28 46 26 56 20Z" fill="${c}"/>
      ${pts.map(([x, y]) => `<circle cx="${x}" cy="${y - 6}" r="7.5" fill="${c}"/>`).join('')}`;
  },
  sun: (c) => {
    let rays = '';
    for (let i = 0; i < 12; i++) {
      // Twelve rays at 30 degree steps, from radius 20 to 28 around the disc's centre; i = 0 runs
      // from 82, 34 to 90, 34.
      const a = (i * Math.PI) / 6;
      rays += `<line x1="${62 + Math.cos(a) * 20}" y1="${34 + Math.sin(a) * 20}" x2="${62 + Math.cos(a) * 28}" y2="${34 + Math.sin(a) * 28}" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`;
    }
    return `<circle cx="62" cy="34" r="14" fill="${c}"/>${rays}
      <path d="M4 90 L34 46 L52 70 L64 56 L96 90 Z" fill="${c}"/>`;
  },
  // `S` mirrors the previous control point, which keeps the joins smooth. For y = 50 the first
  // curve ends at 42, 50 with control 30, 38, so the next begins with control 54, 62.
  waves: (c) =>
    [30, 50, 70]
      .map(
        (y) =>
          `<path d="M8 ${y} C20 ${y - 12} 30 ${y - 12} 42 ${y} S64 ${y + 12} 76 ${y} S92 ${y - 10} 96 ${y - 4}" stroke="${c}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
      )
      .join(''),
  cup: (c) => `<path d="M16 44 L72 44 L68 80 C66 88 60 92 52 92 L36 92 C28 92 22 88 20 80 Z" fill="${c}"/>
    <path d="M72 52 C90 50 90 74 68 74" stroke="${c}" stroke-width="6" fill="none"/>
    <path d="M32 36 C26 28 38 22 32 12 M46 36 C40 28 52 22 46 12 M60 36 C54 28 66 22 60 12" stroke="${c}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  sausage: (
    c,
  ) => `<path d="M14 70 C10 40 40 18 78 22 C90 24 92 38 82 40 C52 40 34 56 32 74 C30 86 16 84 14 70Z" fill="${c}"/>
    <path d="M84 30 L96 18 M12 76 L4 90" stroke="${c}" stroke-width="3"/>
    <g fill="#000" fill-opacity="0.3"><circle cx="40" cy="40" r="3"/><circle cx="56" cy="32" r="2.5"/><circle cx="26" cy="58" r="2.5"/></g>`,
  apple: (
    c,
  ) => `<path d="M50 30 C36 20 14 24 14 50 C14 76 32 94 44 92 C48 91 52 91 56 92 C68 94 86 76 86 50 C86 24 64 20 50 30Z" fill="${c}"/>
    <path d="M50 30 C50 20 54 12 60 8" stroke="${c}" stroke-width="5" fill="none" stroke-linecap="round"/>
    <path d="M56 20 C64 8 80 8 84 14 C76 24 64 24 56 20Z" fill="${c}"/>`,
  cone: (
    c,
  ) => `<circle cx="40" cy="32" r="18" fill="${c}"/><circle cx="62" cy="34" r="17" fill="${c}"/><circle cx="50" cy="18" r="14" fill="${c}"/>
    <path d="M26 46 L74 46 L50 96 Z" fill="${c}"/>
    <path d="M34 54 L58 80 M46 50 L64 66 M66 54 L42 80 M54 50 L36 66" stroke="#000" stroke-opacity="0.3" stroke-width="3"/>`,
  fish: (c) => `<path d="M10 50 C26 24 62 22 78 50 C62 78 26 76 10 50Z" fill="${c}"/>
    <path d="M74 50 L96 30 L92 50 L96 70 Z" fill="${c}"/>
    <circle cx="28" cy="46" r="4" fill="#000" fill-opacity="0.45"/>
    <path d="M44 36 C50 44 50 56 44 64" stroke="#000" stroke-opacity="0.3" stroke-width="3" fill="none"/>`,
  bottle: (
    c,
  ) => `<path d="M42 6 L58 6 L58 30 C70 36 74 46 74 58 L74 90 C74 94 70 96 66 96 L34 96 C30 96 26 94 26 90 L26 58 C26 46 30 36 42 30 Z" fill="${c}"/>
    <rect x="30" y="56" width="40" height="22" fill="#000" fill-opacity="0.3"/>`,
  hat: (
    c,
  ) => `<path d="M26 60 C10 58 8 34 26 32 C28 16 48 10 56 22 C66 12 86 18 82 36 C96 40 92 60 76 60 Z" fill="${c}"/>
    <rect x="28" y="64" width="46" height="22" rx="3" fill="${c}"/>`,
  awning: (c) => {
    let g = `<rect x="6" y="10" width="88" height="10" fill="${c}"/>`;
    for (let i = 0; i < 5; i++) {
      // Five stripes of 17.6 fill the 88 units of the rail exactly. The arc radius of 8.8 is half
      // a stripe, so each ends in a full semicircle; change the count and both numbers must
      // follow.
      const x = 6 + i * 17.6;
      g += `<path d="M${x} 20 L${x + 17.6} 20 L${x + 17.6} 40 A8.8 8.8 0 0 1 ${x} 40 Z" fill="${c}" fill-opacity="${i % 2 ? 0.55 : 1}"/>`;
    }
    return `${g}<rect x="12" y="54" width="76" height="38" fill="none" stroke="${c}" stroke-width="5"/><rect x="40" y="66" width="20" height="26" fill="${c}"/>`;
  },
  bar: (c) => {
    let g = `<rect x="14" y="14" width="72" height="78" rx="6" fill="${c}"/>`;
    for (let r = 0; r < 3; r++)
      for (let k = 0; k < 2; k++)
        g += `<rect x="${22 + k * 30}" y="${22 + r * 23}" width="26" height="19" rx="3" fill="#000" fill-opacity="0.28"/>`;
    return g;
  },
  bus: (c) => `<rect x="10" y="14" width="80" height="64" rx="10" fill="${c}"/>
    <rect x="18" y="24" width="64" height="26" rx="3" fill="#000" fill-opacity="0.35"/>
    <circle cx="28" cy="82" r="9" fill="${c}"/><circle cx="72" cy="82" r="9" fill="${c}"/>
    <rect x="18" y="58" width="12" height="8" rx="2" fill="#000" fill-opacity="0.35"/><rect x="70" y="58" width="12" height="8" rx="2" fill="#000" fill-opacity="0.35"/>`,
  tv: (c) => `<rect x="8" y="28" width="84" height="58" rx="10" fill="none" stroke="${c}" stroke-width="7"/>
    <path d="M34 8 L50 26 L66 8" stroke="${c}" stroke-width="5" fill="none" stroke-linecap="round"/>
    <path d="M40 44 L64 57 L40 70 Z" fill="${c}"/>`,
  mic: (c) => `<rect x="36" y="8" width="28" height="52" rx="14" fill="${c}"/>
    <path d="M24 46 C24 64 36 74 50 74 C64 74 76 64 76 46" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/>
    <path d="M50 74 L50 90 M34 92 L66 92" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
  // The small arcs sweep against the rim's direction, so they cut into the disc. Their end points
  // are less than 20 apart, as a radius of 10 requires; farther apart, the renderer would enlarge
  // the arcs.
  bite: (c) =>
    `<path fill="${c}" d="M50 6 A44 44 0 1 0 94 50 A10 10 0 0 1 82 38 A10 10 0 0 1 70 24 A10 10 0 0 1 62 8 A44 44 0 0 0 50 6Z"/>`,
  // Scaling applies before the shift: 200 x 180 becomes 96 x 86.4, then moves by 2, 6 and stays
  // inside the box.
  heart: (c) => `<path transform="translate(2 6) scale(0.48)" d="${heartPath}" fill="${c}"/>`,
  tower: (
    c,
  ) => `<path fill="${c}" d="M22 92 L22 40 L18 40 L18 20 L28 20 L28 28 L38 28 L38 20 L46 20 L46 28 L54 28 L54 20 L62 20 L62 28 L72 28 L72 20 L82 20 L82 40 L78 40 L78 92 Z"/>
    <path d="M42 92 L42 70 A8 8 0 0 1 58 70 L58 92 Z" fill="#000" fill-opacity="0.35"/>
    <rect x="46" y="44" width="8" height="12" rx="4" fill="#000" fill-opacity="0.35"/>`,
  dome: (
    c,
  ) => `<path d="M20 46 A30 30 0 0 1 80 46 Z" fill="${c}"/><rect x="48" y="6" width="4" height="12" fill="${c}"/>
    <rect x="12" y="50" width="76" height="6" fill="${c}"/>
    <g fill="${c}"><rect x="18" y="60" width="8" height="26"/><rect x="36" y="60" width="8" height="26"/><rect x="56" y="60" width="8" height="26"/><rect x="74" y="60" width="8" height="26"/></g>
    <rect x="8" y="88" width="84" height="6" fill="${c}"/>`,
  // `starPath` is declared further down, which works because function declarations are hoisted.
  star: (c) => `${ring(c, 44, 4)}<path fill="${c}" d="${starPath(50, 50, 30, 12, 5)}"/>`,
  olive: (
    c,
  ) => `<path d="M16 86 C36 60 58 40 90 14" stroke="${c}" stroke-width="4" fill="none" stroke-linecap="round"/>
    <ellipse cx="40" cy="54" rx="7" ry="16" transform="rotate(-50 40 54)" fill="${c}"/>
    <ellipse cx="64" cy="30" rx="6" ry="14" transform="rotate(-50 64 30)" fill="${c}"/>
    <ellipse cx="48" cy="74" rx="9" ry="12" fill="${c}"/><ellipse cx="72" cy="50" rx="8" ry="11" fill="${c}"/>`,
  glass: (c) => `<path d="M20 14 L80 14 L54 52 L54 82 L70 90 L30 90 L46 82 L46 52 Z" fill="${c}"/>
    <path d="M30 22 L70 22 L50 48 Z" fill="#000" fill-opacity="0.25"/>`,
  fork: (
    c,
  ) => `<path d="M30 8 L30 38 C30 46 36 50 40 50 L40 92" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/>
    <path d="M40 8 L40 36 M50 8 L50 38 C50 46 44 50 40 50" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/>
    <path d="M66 8 C78 14 80 40 70 52 L70 92" stroke="${c}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
};

export function starPath(cx, cy, outer, inner, points) {
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    // Steps of half a point's angle, turned back a quarter circle so that the first tip points up.
    // With centre 50, 50, radii 30 and 12 and five points, i = 0 gives 50.00 20.00 and i = 1, at
    // -54 degrees, gives 57.05 40.29.
    const a = (Math.PI * i) / points - Math.PI / 2;
    d += `${i ? 'L' : 'M'}${(cx + Math.cos(a) * r).toFixed(2)} ${(cy + Math.sin(a) * r).toFixed(2)} `;
  }
  // The loop ends on an inner corner, so closing the path draws the last edge back to the first
  // tip.
  return `${d}Z`;
}
