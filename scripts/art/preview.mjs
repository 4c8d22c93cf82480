// Lays images out on one sheet for a visual check: node scripts/art/preview.mjs <out.png> <bg> <files...>
import { basename } from 'node:path';
import { sharp } from './lib.mjs';

const [out, background, ...files] = process.argv.slice(2);
const cell = { w: 300, h: 170 };
const cols = 4;
const rows = Math.ceil(files.length / cols);
const tiles = [];
for (const [i, file] of files.entries()) {
  // Fits within 280 x 130 and keeps its proportions, which leaves a 10 pixel margin and room for
  // the label below.
  const input = await sharp(file)
    .resize({ width: cell.w - 20, height: cell.h - 40, fit: 'inside' })
    .png()
    .toBuffer();
  const label = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${cell.w}" height="24"><text x="6" y="17" font-family="DejaVu Sans" font-size="13" fill="#fff">${basename(file)}</text></svg>`,
  );
  const left = (i % cols) * cell.w;
  const top = Math.floor(i / cols) * cell.h;
  // For i = 5 the cell starts at 300, 170: the picture goes to 310, 180 and ends by 310, and the
  // label starts at 314, so they do not overlap.
  tiles.push({ input, left: left + 10, top: top + 10 }, { input: label, left, top: top + cell.h - 26 });
}
await sharp({ create: { width: cols * cell.w, height: rows * cell.h, channels: 4, background } })
  .composite(tiles)
  .png()
  .toFile(out);
