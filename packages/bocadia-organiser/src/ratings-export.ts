import { TapaTypeDtoValues } from 'bocadia-datasource/core/enums/tapa-type-dto';
import { RestaurantDto } from 'bocadia-datasource/core/models/restaurant-dto';
import type { Firestore } from 'firebase-admin/firestore';
import { Restaurant } from '../../bocadia/src/core/shared/domain/entities/restaurant';
import { TapaX } from '../../bocadia/src/core/shared/domain/entities/tapa';
import type { Io } from './io';
import { startProgress } from './progress';
import { summaryState } from './rate-summary';
import { countDocuments, readPages } from './store-pages';
import type { Cell } from './table-writer';

/** The star values a visitor can give: 0 to 5 in half steps. */
export const starValues = Array.from({ length: 11 }, (_, i) => i / 2);
const starColumn = (value: number) => `stars_${value}`;

export const juryHeader = [
  'restaurant_id',
  'restaurant',
  'entry_type',
  'entry_name',
  'votes',
  'average',
  ...starValues.map(starColumn),
  'other_values',
];
export const accountHeader = [
  'user_id',
  'restaurant_id',
  'restaurant',
  'entry_type',
  'entry_name',
  'entry_active',
  'value',
];

const typeOrder = (type: string) => TapaTypeDtoValues.indexOf(type as (typeof TapaTypeDtoValues)[number]);

type Line = { sort: [string, number, string]; cells: Cell[] };
type Data = Readonly<Record<string, unknown>>;
const isMap = (value: unknown): value is Data =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Says which entries' stored summaries disagree with their arrays; the export goes by the arrays. */
function flagSummaries(id: string, data: Data, io: Io): number {
  let flagged = 0;
  for (const [type, tapa] of Object.entries(isMap(data.tapas) ? data.tapas : {})) {
    if (!isMap(tapa)) continue;
    const summary = summaryState(tapa);
    if (summary.state !== 'wrong') continue;
    flagged += 1;
    io.err(
      `restaurants/${id} entry "${type}": its summary (${summary.stored}) disagrees with its ${summary.actual.rate_count} ratings ` +
        `(sum ${summary.actual.rate_sum}); exported from the ratings. "organiser recount" rewrites it.`,
    );
  }
  return flagged;
}

/**
 * The ratings, read page by page from the `rates` arrays (the record of the vote). For the jury: one line
 * per entry the app shows, with the app's own average (the same rounding the restaurant screen uses;
 * empty without votes) and how many ratings each star value got. By account: one line per stored rating,
 * shown entries or not, for audits. Documents the app cannot read are left out and named on the error
 * stream, as are entries whose stored summary disagrees with their ratings.
 */
export async function exportRatings(
  db: Firestore,
  byAccount: boolean,
  io: Io,
): Promise<{ rows: Cell[][]; skipped: number; flagged: number }> {
  const progress = startProgress(io, 'Reading restaurants', await countDocuments(db, 'restaurants'));
  const lines: Line[] = [];
  let skipped = 0;
  let flagged = 0;
  try {
    for await (const page of readPages(db, 'restaurants')) {
      for (const doc of page) {
        let dto: RestaurantDto;
        try {
          dto = RestaurantDto.fromDocument(doc.id, doc.data());
        } catch (error) {
          skipped += 1;
          io.err(
            `restaurants/${doc.id} left out: the app cannot read it (${(error as Error).message}); run "check".`,
          );
          continue;
        }
        flagged += flagSummaries(doc.id, doc.data(), io);
        if (byAccount) {
          for (const [type, tapa] of Object.entries(dto.tapas)) {
            for (const rate of tapa?.rates ?? []) {
              lines.push({
                sort: [rate.userId, typeOrder(type), dto.name],
                cells: [
                  rate.userId,
                  dto.id,
                  dto.name,
                  type,
                  tapa?.name ?? '',
                  String(tapa?.active ?? true),
                  rate.value,
                ],
              });
            }
          }
        } else {
          const restaurant = Restaurant.fromDto(dto);
          for (const tapa of Object.values(restaurant.tapas)) {
            if (!tapa) continue;
            const counts = starValues.map((star) => tapa.rates.filter((rate) => rate.value === star).length);
            const other = tapa.rates.length - counts.reduce((a, b) => a + b, 0);
            lines.push({
              sort: [restaurant.name, typeOrder(tapa.type), restaurant.id],
              cells: [
                restaurant.id,
                restaurant.name,
                tapa.type,
                tapa.name ?? '',
                tapa.rates.length,
                // No votes is no average, not a 0.0 the jury could rank.
                tapa.rates.length === 0 ? null : { fixed: TapaX.votesValue(tapa), digits: 1 },
                ...counts,
                other,
              ],
            });
          }
        }
        progress.advance();
      }
    }
  } finally {
    progress.stop();
  }
  const collator = new Intl.Collator('ca');
  lines.sort(
    (a, b) =>
      collator.compare(a.sort[0], b.sort[0]) ||
      a.sort[1] - b.sort[1] ||
      collator.compare(a.sort[2], b.sort[2]),
  );
  const header = byAccount ? accountHeader : juryHeader;
  return { rows: [header, ...lines.map((line) => line.cells)], skipped, flagged };
}
