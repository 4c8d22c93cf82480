import { TapaTypeDtoValues } from 'bocadia-datasource/core/enums/tapa-type-dto';
import { RestaurantDto } from 'bocadia-datasource/core/models/restaurant-dto';
import type { Firestore } from 'firebase-admin/firestore';
import { formatOneDecimal } from '../../bocadia/src/core/shared/domain/entities/one-decimal';
import { Restaurant } from '../../bocadia/src/core/shared/domain/entities/restaurant';
import { TapaX } from '../../bocadia/src/core/shared/domain/entities/tapa';
import { csvLine } from './csv-writer';
import type { Io } from './io';
import { startProgress } from './progress';
import { countDocuments, readPages } from './store-pages';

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

type Line = { sort: [string, number, string]; fields: (string | number)[] };

/**
 * The ratings, read page by page. For the jury: one line per entry the app shows, with the app's own
 * average (the same rounding the restaurant screen uses) and how many ratings each star value got. By
 * account: one line per stored rating, shown entries or not, for audits. Documents the app cannot read are
 * left out and named on the error stream.
 */
export async function exportRatings(
  db: Firestore,
  byAccount: boolean,
  io: Io,
): Promise<{ lines: string[]; skipped: number }> {
  const progress = startProgress(io, 'Reading restaurants', await countDocuments(db, 'restaurants'));
  const lines: Line[] = [];
  let skipped = 0;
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
        if (byAccount) {
          for (const [type, tapa] of Object.entries(dto.tapas)) {
            for (const rate of tapa?.rates ?? []) {
              lines.push({
                sort: [rate.userId, typeOrder(type), dto.name],
                fields: [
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
              fields: [
                restaurant.id,
                restaurant.name,
                tapa.type,
                tapa.name ?? '',
                tapa.rates.length,
                formatOneDecimal(TapaX.rateValue(tapa)),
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
  return { lines: [csvLine(header), ...lines.map((line) => csvLine(line.fields))], skipped };
}
