// Draws the kit's images (heart, event logo, map pin, institution and sponsor logos) and the app's
// icons. Run: node scripts/art/kit-images.mjs
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brand, face, root, svgDoc, writeFittedPng, writeFittedWebp, writePng } from './lib.mjs';
import { emblems, heart, heartPath } from './shapes.mjs';
import { sponsors } from './sponsors.mjs';

const img = join(root, 'packages/bocadia-ui/src/assets/img');
const icons = join(root, 'packages/bocadia/public/icons');

/**
 * One drawing serves both files. The PNG is 440 wide, twice the 220 of the SVG's canvas.
 */
async function drawHeart() {
  // 200 x 180 art with room for the rim.
  const svg = svgDoc(
    220,
    200,
    `<title>Bocadia</title><g transform="translate(10 10)">${heart()}</g>`,
    'role="img"',
  );
  // writeFileSync does not create folders, so the image folder has to exist already.
  writeFileSync(join(img, 'heart.svg'), `${svg}\n`);
  // The splash's largest picture: the first screen is complete once it has arrived.
  await writePng(join(img, 'heart.png'), svg, { width: 440, palette: true });
}

async function drawEventLogo() {
  // The wordmark in navy reads on the orange header and on the light pages alike.
  const body = `<text x="0" y="150" ${face('sans', 900)} font-size="170" letter-spacing="-4" fill="${brand.navy}">Bocadia</text>
    <path d="M30 186 C190 226 420 226 620 180" stroke="${brand.green}" stroke-width="16" fill="none" stroke-linecap="round"/>
    <path transform="translate(628 150) scale(0.22)" d="${heartPath}" fill="${brand.green}"/>`;
  // On the splash too.
  await writeFittedPng(join(img, 'bocadia.png'), svgDoc(900, 260, body), {
    width: 760,
    height: 250,
    pad: 4,
    palette: true,
  });
}

async function drawMapPin() {
  // The tip lies at x = 100, the middle of the 200 wide canvas, and at y = 254, just above its
  // lower edge. Code that anchors the pin by its bottom centre relies on that. The white disc of
  // radius 60 inside the head of 86 leaves an orange band of 26.
  const body = `<defs>
    <linearGradient id="pin" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="${brand.primaryLight}"/><stop offset="0.6" stop-color="${brand.primary}"/>
      <stop offset="1" stop-color="${brand.primaryDark}"/>
    </linearGradient></defs>
    <path d="M100 254 C76 206 14 164 14 96 A86 86 0 1 1 186 96 C186 164 124 206 100 254 Z" fill="url(#pin)" stroke="${brand.primary900}" stroke-width="5" stroke-linejoin="round"/>
    <circle cx="100" cy="96" r="60" fill="#FFFFFF"/>
    <g transform="translate(57 58) scale(0.43)">${heart({ id: 'pinheart', rim: 0 })}</g>`;
  await writePng(join(img, 'map_pin.png'), svgDoc(200, 260, body));
}

async function drawAppIcons() {
  // Centres the heart's 220 by 200 box and then lowers it by 2 % of the size. For 192 at 0.62 the
  // box is 136.4 by 124, which puts it at x = 27.8 and y = 34 + 3.84. The scale isn't derived from
  // the size, so a new size needs its own.
  const square = (size, heartScale, round) =>
    svgDoc(
      size,
      size,
      `<rect width="${size}" height="${size}" rx="${round ? size * 0.22 : 0}" fill="${brand.primary}"/>
      <g transform="translate(${(size - 220 * heartScale) / 2} ${(size - 200 * heartScale) / 2 + size * 0.02}) scale(${heartScale})"><g transform="translate(10 10)">${heart()}</g></g>`,
    );
  // At these scales the heart's box takes about 71 % of the width in the two plain icons and the
  // touch icon, but 264 of 512, about 52 %, in the maskable one.
  await writePng(join(icons, 'icon-192.png'), square(192, 0.62, false));
  await writePng(join(icons, 'icon-512.png'), square(512, 1.65, false));
  // Maskable icons are cropped to a circle of 80 %: the heart stays well inside it.
  await writePng(join(icons, 'icon-maskable-512.png'), square(512, 1.2, false));
  await writePng(join(icons, 'apple-touch-icon.png'), square(180, 0.58, false));
  writeFileSync(join(icons, 'favicon.svg'), `${square(64, 0.23, true)}\n`);
}

// The logos are white artwork for the orange pages; each has a twin drawn in navy for light pages (a
// filter that darkens the white would blacken every colour inside a logo as well).
const darkTwin = (svg) => svg.replaceAll('#FFFFFF', brand.navy);
/**
 * The name must end in .png. With another ending it would come back unchanged and the navy twin
 * would be written over the white logo.
 */
const darkName = (file) => file.replace(/\.png$/, '-dark.png');

/**
 * Both versions get the same box, so a page can swap them without a shift. The twin is made by
 * text replacement that matches #FFFFFF in capitals and full length; white written as #FFF would
 * stay white.
 */
async function writeLogoPair(file, svg, box) {
  await writeFittedPng(file, svg, box);
  await writeFittedPng(darkName(file), darkTwin(svg), box);
}

async function drawCouncil() {
  const c = '#FFFFFF';
  const body = `<path d="M10 10 L150 10 L150 110 C150 160 110 186 80 198 C50 186 10 160 10 110 Z" fill="none" stroke="${c}" stroke-width="8"/>
    <g transform="translate(30 28) scale(1)">${emblems.tower(c)}</g>
    <path d="M24 150 C50 136 110 136 136 150" stroke="${c}" stroke-width="6" fill="none"/>
    <path d="M30 166 C56 154 104 154 130 166" stroke="${c}" stroke-width="5" fill="none"/>
    <text x="186" y="92" ${face('serif', 400)} font-size="76" fill="${c}">Ajuntament</text>
    <text x="188" y="170" ${face('serif', 700)} font-size="64" letter-spacing="6" fill="${c}">de Lirna</text>`;
  await writeLogoPair(join(img, 'adjuntament-lirna.png'), svgDoc(700, 210, body), {
    width: 700,
    height: 200,
    pad: 4,
  });
}

async function drawVenue() {
  // Has to keep this exact spelling, since darkTwin searches for it.
  const c = '#FFFFFF';
  let arches = '';
  // Four arches 36 wide at a pitch of 44 run from 14 to 182, within the beam that spans 4 to 196.
  for (let i = 0; i < 4; i++) {
    const x = 14 + i * 44;
    arches += `<path d="M${x} 150 L${x} 92 A18 18 0 0 1 ${x + 36} 92 L${x + 36} 150 Z" fill="${c}"/>`;
  }
  const body = `<path d="M4 70 L100 20 L196 70 Z" fill="${c}"/><rect x="4" y="76" width="192" height="6" fill="${c}"/>${arches}
    <rect x="4" y="156" width="192" height="8" fill="${c}"/>
    <text x="226" y="104" ${face('sans', 800)} font-size="74" letter-spacing="4" fill="${c}">LA LLOTJA</text>
    <text x="228" y="156" ${face('sans', 500)} font-size="31" letter-spacing="2.5" fill="${c}">PALAU DE CONGRESSOS · LIRNA</text>`;
  await writeLogoPair(join(img, 'venue-logo.png'), svgDoc(900, 180, body), {
    width: 600,
    height: 250,
    pad: 4,
  });
}

async function drawSponsors() {
  const lines = [
    "// Written by scripts/art/kit-images.mjs: the sponsor logos in the order of the event's lists.",
  ];
  const sizes = [];
  for (const [i, s] of sponsors.entries()) {
    const n = String(i + 1).padStart(2, '0');
    // Drawn at most about 180 CSS px wide or 46 high: 120 px of height stays sharp on a 2.6x screen.
    const height = 120;
    const width = Math.round(height * s.aspect);
    // WebP: the 27 logos and their twins were 380 KB of PNG in front of the first screens.
    const svg = await s.draw();
    const box = { width, height, pad: 2 };
    await writeFittedWebp(join(img, 'sponsors', `sponsor-${n}.webp`), svg, box);
    await writeFittedWebp(join(img, 'sponsors', `sponsor-${n}-dark.webp`), darkTwin(svg), box);
    sizes.push(`[${width}, ${height}]`);
    lines.push(`import sponsor${n} from './sponsor-${n}.webp';`);
    lines.push(`import sponsor${n}Dark from './sponsor-${n}-dark.webp';`);
  }
  const group = (from, to) =>
    Array.from({ length: to - from + 1 }, (_, k) => `sponsor${String(from + k).padStart(2, '0')}`).join(', ');
  lines.push(
    '',
    '/** All 27 logos, in order. */',
    `export const sponsorLogos: readonly string[] = [${group(1, 27)}];`,
    '',
    '/** The navy twins of the 27 logos, for light pages, in the same order. */',
    `export const darkSponsorLogos: readonly string[] = [${group(1, 27)
      .split(', ')
      .map((name) => `${name}Dark`)
      .join(', ')}];`,
    '',
    '/** The lists of the sponsors block: 1 + 7 + 11 + 4 + 2 + 2 logos. */',
    'export const SponsorLogos = {',
    `  officialSponsor: [${group(1, 1)}],`,
    `  sponsors: [${group(2, 8)}],`,
    `  collaborators: [${group(9, 19)}],`,
    `  officialMedia: [${group(20, 23)}],`,
    `  organizers: [${group(24, 25)}],`,
    `  eventOwners: [${group(26, 27)}],`,
    '} as const satisfies Record<string, readonly string[]>;',
    '',
    "/** Each logo's size in pixels (width, height), in the same order: the pictures are sized before they load. */",
    `export const sponsorSizes: readonly (readonly [number, number])[] = [${sizes.join(', ')}];`,
    '',
    "/** Brand names, for the logos' alternative texts. */",
    `export const sponsorNames: readonly string[] = [\n${sponsors.map((s) => `  '${s.name.replace(/'/g, "\\'")}',`).join('\n')}\n];`,
    '',
  );
  const index = join(img, 'sponsors', 'index.ts');
  writeFileSync(index, lines.join('\n'));
  // Formatted like the rest of the code, so a fresh run leaves no diff.
  spawnSync(join(root, 'node_modules/.bin/biome'), ['format', '--write', index], { stdio: 'ignore' });
}

// The steps share no results and write different files, so their order is free. They run in turn,
// and one that fails ends the script before the later ones.
await drawHeart();
await drawEventLogo();
await drawMapPin();
await drawAppIcons();
await drawCouncil();
await drawVenue();
await drawSponsors();
console.log('kit images written');
