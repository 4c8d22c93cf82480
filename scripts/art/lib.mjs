// Shared helpers of the artwork generators: brand colours, a seeded random source, the fonts that
// librsvg may use, and SVG-to-raster output through sharp.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

export const root = fileURLToPath(new URL('../../', import.meta.url));

export const brand = {
  primary: '#FB6D1A',
  primaryLight: '#F68A4A',
  primaryDark: '#C44B04',
  primary800: '#933802',
  primary900: '#6C2901',
  navy: '#13304B',
  green: '#00BE8C',
  error: '#E73858',
  page: '#F2F2F2',
  white: '#FFFFFF',
};

// The bundled families ship as WOFF only, which the FreeType inside sharp cannot read: unpack the plain
// Latin cuts into TrueType files in the ignored .tmp folder and point fontconfig at them.
function woffToSfnt(woff) {
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    tables.push({
      tag: woff.subarray(at, at + 4),
      checksum: woff.readUInt32BE(at + 16),
      data: compLength < origLength ? inflateSync(raw) : raw,
    });
  }
  let entrySelector = 0;
  while (2 ** (entrySelector + 1) <= numTables) entrySelector++;
  const searchRange = 2 ** entrySelector * 16;
  const head = Buffer.alloc(12 + 16 * numTables);
  woff.copy(head, 0, 4, 8);
  head.writeUInt16BE(numTables, 4);
  head.writeUInt16BE(searchRange, 6);
  head.writeUInt16BE(entrySelector, 8);
  head.writeUInt16BE(numTables * 16 - searchRange, 10);
  const parts = [head];
  let offset = head.length;
  tables.forEach((t, i) => {
    const rec = 12 + i * 16;
    t.tag.copy(head, rec);
    head.writeUInt32BE(t.checksum, rec + 4);
    head.writeUInt32BE(offset, rec + 8);
    head.writeUInt32BE(t.data.length, rec + 12);
    const padded = Buffer.alloc((t.data.length + 3) & ~3);
    t.data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

function setUpFonts() {
  const dir = join(root, '.tmp', 'art-fonts');
  mkdirSync(join(dir, 'files'), { recursive: true });
  for (const name of ['montserrat', 'barlow-semi-condensed']) {
    const folder = join(root, 'node_modules/@fontsource', name, 'files');
    for (const file of readdirSync(folder)) {
      if (!new RegExp(`^${name}-latin-\\d00-(normal|italic)\\.woff$`).test(file)) continue;
      writeFileSync(
        join(dir, 'files', file.replace(/\.woff$/, '.ttf')),
        woffToSfnt(readFileSync(join(folder, file))),
      );
    }
  }
  const conf = `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${join(dir, 'files')}</dir>
  <cachedir>${join(dir, 'cache')}</cachedir>
</fontconfig>
`;
  writeFileSync(join(dir, 'fonts.conf'), conf);
  process.env.FONTCONFIG_FILE = join(dir, 'fonts.conf');
}
setUpFonts();

const { default: sharpModule } = await import('sharp');
export const sharp = sharpModule;

const weightNames = {
  100: ' Thin',
  200: ' ExtraLight',
  300: ' Light',
  400: ' Medium',
  500: ' Medium',
  600: ' SemiBold',
  700: '',
  800: ' ExtraBold',
  900: ' Black',
};

/** SVG text attributes for a bundled family at a weight: `${face('sans', 800)}`. */
export function face(kind, weight = 400, italic = false) {
  const base = { sans: 'Montserrat', condensed: 'Barlow Semi Condensed' }[kind];
  const style = italic ? ' font-style="italic"' : '';
  if (!base) return `font-family="${fonts[kind]}" font-weight="${weight >= 600 ? 'bold' : 'normal'}"${style}`;
  const suffix = base === 'Barlow Semi Condensed' && weight === 200 ? ' ExLight' : weightNames[weight];
  const w = weight === 700 ? 'bold' : 'normal';
  return `font-family="'${base}${suffix}', 'DejaVu Sans', sans-serif" font-weight="${w}"${style}`;
}

/** Font stacks of the system fonts for SVG `font-family`. */
export const fonts = {
  serif: "'Liberation Serif', 'DejaVu Serif', serif",
  serifAlt: "'DejaVu Serif', serif",
  narrow: "'Liberation Sans Narrow', sans-serif",
};

/** Mulberry32: small, fast and the same on every machine. */
export function rng(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    int: (lo, hi) => Math.floor(lo + (hi - lo + 1) * next()),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
    shuffle: (list) => {
      const out = [...list];
      for (let i = out.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [out[i], out[j]] = [out[j], out[i]];
      }
      return out;
    },
  };
}

/** Stable 32-bit hash of a text, to derive per-item seeds. */
export function hash(text) {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export const esc = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export const svgDoc = (width, height, body, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ${extra}>${body}</svg>`;

export function ensureDir(file) {
  mkdirSync(dirname(file), { recursive: true });
}

/** 256 colours, for a picture whose bytes the first screen waits for: about a third of the size. */
const pngOptions = (palette) =>
  palette ? { palette: true, quality: 100, effort: 10 } : { compressionLevel: 9 };

export async function writePng(file, svg, { width, palette = false } = {}) {
  ensureDir(file);
  let img = sharp(Buffer.from(svg), { density: 72 });
  if (width) img = img.resize({ width });
  await img.png(pngOptions(palette)).toFile(file);
}

export async function writeJpeg(file, svg, { width, quality = 70 } = {}) {
  ensureDir(file);
  let img = sharp(Buffer.from(svg), { density: 72 }).flatten({ background: '#000000' });
  if (width) img = img.resize({ width });
  await img.jpeg({ quality, mozjpeg: true, progressive: true }).toFile(file);
}

/**
 * Renders free-form artwork, crops it to what was drawn and centres it in a transparent box of the
 * given size, so a logo can be composed without measuring its text first.
 */
export async function writeFittedPng(file, svg, { width, height, pad = 0, palette = false }) {
  ensureDir(file);
  await (await fittedCanvas(svg, width, height, pad)).png(pngOptions(palette)).toFile(file);
}

/** The artwork trimmed and fitted, centred on a transparent canvas of the given size, ready to encode. */
async function fittedCanvas(svg, width, height, pad) {
  const trimmed = await sharp(Buffer.from(svg), { density: 72 }).png().trim({ threshold: 1 }).toBuffer();
  const inner = await sharp(trimmed)
    .resize({
      width: width - 2 * pad,
      height: height - 2 * pad,
      fit: 'contain',
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    })
    .toBuffer();
  return sharp({
    create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  }).composite([{ input: inner, gravity: 'centre' }]);
}

/**
 * As `writeFittedPng`, but a WebP with its transparency (far smaller for flat logo artwork), for
 * pictures that every browser the app runs in decodes.
 */
export async function writeFittedWebp(file, svg, { width, height, pad = 0, quality = 65 }) {
  ensureDir(file);
  await (await fittedCanvas(svg, width, height, pad))
    .webp({ quality, alphaQuality: 70, effort: 6, smartSubsample: true })
    .toFile(file);
}

/** Width in pixels of a line of text as librsvg draws it (rendered once and cropped). */
export async function measureText(text, attrs, size, letterSpacing = 0) {
  const w = Math.ceil(size * text.length * 1.2 + 40);
  const svg = svgDoc(
    w,
    Math.ceil(size * 2),
    `<text x="10" y="${size * 1.4}" ${attrs} font-size="${size}" letter-spacing="${letterSpacing}" fill="#000">${esc(text)}</text>`,
  );
  const { info } = await sharp(Buffer.from(svg))
    .png()
    .trim({ threshold: 1 })
    .toBuffer({ resolveWithObject: true });
  return info.width;
}
