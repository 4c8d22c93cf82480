/*
 * Builds tables for the organiser to fill in or edit, and hands them to writeTable: fixed example
 * rows for a template, or the stored restaurants for an export. Both take the header from the same
 * column lists that the imports use, so a row's cells have to stay in the order of those lists.
 * The export collects its rows page by page inside withStore and writes them only after that call
 * has finished.
 */
import { TapaTypeDtoValues } from 'bocadia-datasource/core/enums/tapa-type-dto';
import { bannerColumns } from './banners-command';
import { type CommandContext, withStore } from './command-context';
import { writeTable } from './export-command';
import { restaurantColumns } from './restaurant-file';
import { readPages } from './store-pages';
import type { Cell } from './table-writer';
import { UserError } from './user-error';
import { winnerColumns } from './winners-table';

type Data = Readonly<Record<string, unknown>>;
const isMap = (value: unknown): value is Data =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Values that are not text become an empty cell and are not converted, so a phone stored as a
 * number comes out blank.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Each template: its columns and one row that shows how they are filled in. */
const templates = {
  restaurants: [
    [...restaurantColumns],
    [
      'r101',
      'Bar La Plaça',
      'Plaça de la Paeria, 3, 25007 Lirna',
      41.6149,
      0.6253,
      '973 00 11 22',
      'www.barlaplaca.example',
      '/demo/restaurants/r001.jpg',
      'Carpaccio de gamba amb alls tendres',
      '/demo/tapas/r001-bocadia.jpg',
      'true',
      'Moniato fumat i parmesà',
      '',
      'true',
      '',
      '',
      '',
    ],
  ],
  banners: [
    bannerColumns,
    [
      'banner-cervesa-brava',
      '/demo/banners/banner-cervesa-brava.jpg',
      'https://www.cervesabrava.example/bocadia',
      1,
    ],
  ],
  winners: [
    winnerColumns,
    [
      '2024',
      'false',
      'winner',
      'bocadia',
      'gold',
      'Carpaccio de gamba amb alls tendres',
      'Bar La Plaça',
      'Laura Gispert',
      '',
      '',
    ],
    [
      '2024',
      'false',
      'accesit',
      '',
      '',
      'Gintònic de romaní',
      'Vermuteria El Sifó',
      'Anna Camps',
      'Por el mejor producto de la huerta',
      "Pel millor producte de l'horta",
    ],
  ],
} satisfies Record<string, Cell[][]>;

export type TableOptions = Readonly<{ out?: string; spanishCsv?: boolean }>;

/** `template restaurants|banners|winners`: the columns an import reads, with an example row. */
export async function templateCommand(
  context: Pick<CommandContext, 'io'>,
  kind: string,
  options: TableOptions,
): Promise<void> {
  if (!(kind in templates)) {
    throw new UserError(`No template "${kind}": choose restaurants, banners or winners.`, 2);
  }
  const rows = templates[kind as keyof typeof templates];
  // The options go through unchanged, so the output path and the CSV variant are handled in one
  // place for templates and exports.
  await writeTable(context, kind, rows, options);
  if (options.out) context.io.err(`Wrote the ${kind} template to ${options.out}: replace the example row.`);
}

/** One stored restaurant as the row of a restaurants file that would import as it is. */
export function restaurantRow(id: string, data: Data): Cell[] {
  // A missing position becomes an empty map, so both coordinates end up as null cells and the row
  // keeps its length.
  const position = isMap(data.lat_lng) ? data.lat_lng : {};
  const tapas = isMap(data.tapas) ? data.tapas : {};
  // Keeps coordinates as numbers in the table; a coordinate stored as text gives an empty cell.
  const number = (value: unknown): Cell => (typeof value === 'number' ? value : null);
  return [
    id,
    text(data.name),
    text(data.address),
    number(position.latitude),
    number(position.longitude),
    text(data.phone),
    text(data.website),
    text(data.photo_url),
    ...TapaTypeDtoValues.flatMap((type): Cell[] => {
      // Each type yields exactly three cells, even when the entry is absent, or later columns
      // would shift. The template's restaurant row shows the sum: 8 fixed cells + 3 × 3 = 17.
      const tapa = tapas[type];
      // An entry without a name is one the app does not show; an import would hide it.
      if (!isMap(tapa) || text(tapa.name).trim() === '') return ['', '', ''];
      // Only an explicit false is written as "false"; a missing "active" becomes "true", the same
      // default restaurantFindings applies.
      return [text(tapa.name), text(tapa.photo_url), tapa.active === false ? 'false' : 'true'];
    }),
  ];
}

/** `export restaurants`: what is stored, as a restaurants file to edit and import again. */
export async function exportRestaurantsCommand(
  context: CommandContext,
  options: TableOptions,
): Promise<void> {
  // The header is row 0, so an empty collection still gives a table with its column names.
  const rows: Cell[][] = [[...restaurantColumns]];
  await withStore(context, async ({ db }) => {
    for await (const page of readPages(db, 'restaurants')) {
      for (const doc of page) rows.push(restaurantRow(doc.id, doc.data()));
    }
  });
  // Reached only if every page was read; a failure inside withStore rejects first, so no partial
  // table is written.
  await writeTable(context, 'restaurants', rows, options);
  // One is taken off for the header: 41 rows mean 40 restaurants.
  if (options.out) context.io.err(`Wrote ${rows.length - 1} restaurants to ${options.out}.`);
}
