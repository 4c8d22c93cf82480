/*
 * Turns stored Firestore documents into readable problem sentences. The findings functions each
 * judge data already fetched and return a list, empty when nothing is wrong; checkStore does the
 * reading, attaches the document paths and keeps the tallies. Restaurants have to be read before
 * winners, because their names and entries fill the map that winners are matched against. A model
 * parser that throws becomes one more finding and the remaining checks still run, whereas a failed
 * read of the store rejects the whole check.
 */
import { TapaTypeDtoValues } from 'bocadia-datasource/core/enums/tapa-type-dto';
import { AdsBannerDto } from 'bocadia-datasource/core/models/ads-banner-dto';
import { LegalInformationDto } from 'bocadia-datasource/core/models/legal-information-dto';
import { RestaurantDto } from 'bocadia-datasource/core/models/restaurant-dto';
import { WinnersDto } from 'bocadia-datasource/core/models/winners-dto';
import { type Firestore, Timestamp } from 'firebase-admin/firestore';
import { formulaWarning, photoUrl } from './field-rules';
import type { Io } from './io';
import { legalHtmlFindings } from './legal-html';
import { type Area, missingLocalPhoto, outsideArea } from './place-checks';
import { startProgress } from './progress';
import { summaryState } from './rate-summary';
import { RATINGS_CEILING_PER_ENTRY, RATINGS_CEILING_PER_RESTAURANT } from './ratings-ceiling';
import { countDocuments, readPages } from './store-pages';

/**
 * One problem sentence for one document; a document with three problems gives three findings with
 * the same path.
 */
export type Finding = Readonly<{ path: string; problem: string }>;
export type CheckReport = Readonly<{
  findings: Finding[];
  /** Per collection: documents read and documents with at least one finding. */
  counts: Record<string, { read: number; faulty: number }>;
}>;

type Data = Readonly<Record<string, unknown>>;
/**
 * Arrays are ruled out because typeof also gives "object" for them, and the code below reads
 * fields by name.
 */
const isMap = (value: unknown): value is Data =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Anything can be thrown, so a value that is not an Error is turned into text. The closures in
 * restaurantSettingFindings have a local of the same name that hides this function.
 */
const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What the checks beyond the document's own shape need: the app's files, the hosting policy, the city. */
export type CheckSetting = Readonly<{
  repoRoot: string;
  /**
   * May be undefined; photoUrl then builds its rule without a list of sources.
   */
  imageSources: readonly string[] | undefined;
  area: Area;
}>;

/**
 * Both ceiling warnings start at this share, inclusive: with a ceiling of 1000, 799 ratings pass
 * and 800 are reported.
 */
const ceilingShare = 0.8;

/** The vote summaries, the ceilings, the pictures, the place and the names of one restaurant document. */
export function restaurantSettingFindings(data: Data, setting: CheckSetting): string[] {
  const found: string[] = [];
  // Built once per document and reused for the restaurant's picture and those of its entries.
  const picture = photoUrl(setting.imageSources);
  // A missing, empty or non-text address adds nothing here, so a picture is optional for this
  // check.
  const photo = (what: string, url: unknown) => {
    if (typeof url !== 'string' || url === '') return;
    // The local file is looked up only when the address rule has no objection, so a picture gives
    // at most one reason.
    const reason = picture(url) ?? missingLocalPhoto(setting.repoRoot, url);
    if (reason) found.push(`${what}: ${reason}`);
  };
  const formula = (what: string, text: unknown) => {
    const reason = typeof text === 'string' ? formulaWarning(text) : undefined;
    if (reason) found.push(`${what} ${reason} (warning)`);
  };
  formula('"name"', data.name);
  formula('"address"', data.address);
  photo('"photo_url"', data.photo_url);
  if (isMap(data.lat_lng)) {
    const { latitude, longitude } = data.lat_lng;
    // The distance needs both numbers, so half a position is not measured.
    if (typeof latitude === 'number' && typeof longitude === 'number') {
      const far = outsideArea({ latitude, longitude }, setting.area);
      if (far) found.push(`"lat_lng" ${far}`);
    }
  }
  // Entries that are not maps are dropped here. If "tapas" itself is not a map the list is empty,
  // the loop is skipped and the "no active entry" finding follows.
  const tapas = isMap(data.tapas) ? Object.entries(data.tapas).filter(([, tapa]) => isMap(tapa)) : [];
  let votes = 0;
  for (const [key, tapa] of tapas as [string, Data][]) {
    const entry = `entry "${key}"`;
    formula(`${entry} name`, tapa.name);
    photo(`${entry} "photo_url"`, tapa.photo_url);
    // Counts every element of the array, malformed ones included, since the ceiling concerns what
    // the document holds and not which ratings are valid.
    const count = Array.isArray(tapa.rates) ? tapa.rates.length : 0;
    votes += count;
    // Only the "missing" and "wrong" states are reported; stored and actual figures are read only
    // in the "wrong" branch, where the state guarantees them.
    const summary = summaryState(tapa);
    if (summary.state === 'missing') {
      found.push(`${entry} has no vote summary (rate_count, rate_sum): run "organiser recount"`);
    } else if (summary.state === 'wrong') {
      found.push(
        `${entry} has a vote summary (${summary.stored}) that disagrees with its ${summary.actual.rate_count} ratings (sum ${summary.actual.rate_sum}): run "organiser recount"`,
      );
    }
    if (count >= RATINGS_CEILING_PER_ENTRY * ceilingShare) {
      found.push(
        `${entry} holds ${count} ratings, ${Math.round((100 * count) / RATINGS_CEILING_PER_ENTRY)} % of the ${RATINGS_CEILING_PER_ENTRY} an entry can hold (warning)`,
      );
    }
  }
  // The sum over all entries has its own ceiling, so a restaurant can be reported here while each
  // entry stays below its own threshold.
  if (votes >= RATINGS_CEILING_PER_RESTAURANT * ceilingShare) {
    found.push(
      `holds ${votes} ratings, ${Math.round((100 * votes) / RATINGS_CEILING_PER_RESTAURANT)} % of the ${RATINGS_CEILING_PER_RESTAURANT} a restaurant can hold (warning)`,
    );
  }
  // An entry without "active" counts as active, because only an explicit false switches it off. A
  // blank name excludes it whatever "active" says.
  const shown = (tapas as [string, Data][]).filter(
    ([, tapa]) => tapa.active !== false && typeof tapa.name === 'string' && tapa.name.trim() !== '',
  );
  if (shown.length === 0) found.push('has no active entry: the app lists it with nothing to rate');
  return found;
}

/** The places and entries the stored restaurants hold, by name, for the winners to name. */
export type Places = Map<string, { paths: string[]; entries: { type: string; name: string }[] }>;
/**
 * Makes names comparable: " Bar La Plaça " and "BAR LA PLAÇA" give the same key, while "Bar La
 * Placa" gives another because accents are kept. Lookups in Places have to go through this
 * function.
 */
const nameKey = (name: string) => name.trim().toLocaleLowerCase('ca');

/**
 * Adds one document to the shared map in place; a document whose name is not text is left out, so
 * no winner can match it.
 */
function notePlace(places: Places, path: string, data: Data): void {
  if (typeof data.name !== 'string') return;
  // Restaurants with the same name share one record. Their paths pile up, which is how checkStore
  // finds duplicates, and their entries are pooled, so a winner matches if either restaurant has
  // the entry.
  const place = places.get(nameKey(data.name)) ?? { paths: [], entries: [] };
  place.paths.push(path);
  for (const [type, tapa] of Object.entries(isMap(data.tapas) ? data.tapas : {})) {
    // The type is the key in the "tapas" map, not the entry's own "type" field, which may disagree
    // with it.
    if (isMap(tapa) && typeof tapa.name === 'string') place.entries.push({ type, name: nameKey(tapa.name) });
  }
  places.set(nameKey(data.name), place);
}

/** The places of the given restaurant documents. */
export function placesOf(docs: readonly { id: string; data: () => Data }[]): Places {
  const places: Places = new Map();
  for (const doc of docs) notePlace(places, `restaurants/${doc.id}`, doc.data());
  return places;
}

/** Winners and accésits that name a place, or an entry of it, that no stored restaurant has. */
export function winnerPlaceFindings(data: Data, places: Places): string[] {
  const found: string[] = [];
  // Checks the place first and the entry second, so an unknown place gives one finding and not a
  // second one about its entry.
  const named = (what: string, place: unknown, entry: unknown, type: unknown) => {
    if (typeof place !== 'string') return;
    const stored = places.get(nameKey(place));
    if (!stored) {
      found.push(`${what} names the place "${place}", which no stored restaurant is called`);
      return;
    }
    if (typeof entry !== 'string') return;
    // With a type given, name and type must belong to the same entry; without one, the name alone
    // is enough. An entry stored under "bocadia" therefore does not satisfy a winner listed under
    // another type.
    const match = stored.entries.some(
      (e) => e.name === nameKey(entry) && (typeof type !== 'string' || e.type === type),
    );
    if (!match) {
      found.push(
        `${what} names "${entry}"${typeof type === 'string' ? ` (${type})` : ''} at "${place}", which has no such entry`,
      );
    }
  };
  if (isMap(data.winners)) {
    for (const [key, list] of Object.entries(data.winners)) {
      if (!Array.isArray(list)) continue;
      list.forEach((w, i) => {
        // The key of the list serves as the type, and the index counts from zero: the first winner
        // of "bocadia" is winners.bocadia[0].
        if (isMap(w)) named(`winners.${key}[${i}]`, w.place_name, w.tapa_name, key);
      });
    }
  }
  if (Array.isArray(data.accesits)) {
    data.accesits.forEach((a, i) => {
      if (isMap(a)) named(`accesits[${i}]`, a.place, a.title, a.type ?? undefined);
    });
  }
  return found;
}

/** What the app would not show, or would show wrongly, in one restaurant document. */
export function restaurantFindings(id: string, data: Data): string[] {
  const found: string[] = [];
  // The parsed result is thrown away; the call matters only for whether it throws.
  try {
    RestaurantDto.fromJson(data);
  } catch (error) {
    // The app fails the whole page of 25 that holds this document.
    found.push(`the app cannot read it, and drops its whole page of the list: ${reason(error)}`);
  }
  // Without "id" the app takes the document's; one naming another document would borrow its ratings.
  if (data.id !== undefined && data.id !== null && data.id !== '' && data.id !== id)
    found.push(`"id" is ${JSON.stringify(data.id)}, not the document id: the app leaves it out as malformed`);
  if (isMap(data.lat_lng)) {
    const { latitude, longitude } = data.lat_lng;
    // The limits themselves are valid: a latitude of 90 or -90 passes and 90.1 is reported.
    if (typeof latitude === 'number' && Math.abs(latitude) > 90)
      found.push(`latitude ${latitude} is out of range`);
    if (typeof longitude === 'number' && Math.abs(longitude) > 180)
      found.push(`longitude ${longitude} is out of range`);
  }
  // The checks below all concern entries, so the findings gathered so far are final when there is
  // no map of them.
  if (!isMap(data.tapas)) return found;
  for (const [key, tapa] of Object.entries(data.tapas)) {
    const entry = `entry "${key}"`;
    if (!isMap(tapa)) continue;
    // Applies only to keys that are known types. An absent "type" is accepted, but null or another
    // type is reported.
    if (TapaTypeDtoValues.includes(key as never) && tapa.type !== undefined && tapa.type !== key) {
      found.push(`${entry} has "type" ${JSON.stringify(tapa.type)}: ratings would go to the wrong entry`);
    }
    // Null and a missing field both count as active. A nameless entry that is switched off is not
    // reported, as it would not be shown anyway.
    const active = tapa.active ?? true;
    if (active === true && (typeof tapa.name !== 'string' || tapa.name.trim() === '')) {
      found.push(`${entry} has no name: the app does not show it`);
    }
    if (!Array.isArray(tapa.rates)) continue;
    // Ratings per account within this entry only; the same account may rate other entries without
    // being reported.
    const byAccount = new Map<string, number>();
    for (const rate of tapa.rates) {
      if (!isMap(rate)) continue;
      const { user_id: userId, value } = rate;
      // Doubling turns half steps into whole numbers: 3.5 gives 7 and passes, 3.7 gives 7.4 and is
      // reported.
      if (typeof value === 'number' && (value < 0 || value > 5 || !Number.isInteger(value * 2))) {
        found.push(`${entry} has a rating ${value} by ${String(userId)}: not 0 to 5 in half steps`);
      }
      if (typeof userId === 'string') byAccount.set(userId, (byAccount.get(userId) ?? 0) + 1);
    }
    for (const [userId, count] of byAccount) {
      if (count > 1)
        found.push(
          `${entry} has ${count} ratings by the account ${userId}: one counts, the rest skew the average`,
        );
    }
  }
  return found;
}

/**
 * One unreadable banner affects the whole display, so a parse failure is reported on the document
 * that causes it.
 */
export function bannerFindings(id: string, data: Data): string[] {
  const found: string[] = [];
  try {
    AdsBannerDto.fromJson(data);
  } catch (error) {
    found.push(`the app cannot read it, and then shows no banner at all: ${reason(error)}`);
  }
  // Absent and wrongly typed are told apart; null falls into the second case, since only undefined
  // counts as absent.
  if (data.order === undefined) found.push('has no "order": the app does not show it');
  else if (typeof data.order !== 'number') found.push(`"order" is not a number: the app does not show it`);
  // A missing or non-text "id" is not reported, only a text that differs from the document's id.
  if (data.id !== id && typeof data.id === 'string') found.push(`"id" is "${data.id}", not the document id`);
  return found;
}

export function winnersFindings(data: Data): string[] {
  const found: string[] = [];
  try {
    WinnersDto.fromJson(data);
  } catch (error) {
    found.push(`the app cannot read it, and then shows no winners at all: ${reason(error)}`);
  }
  // An absent "show" passes, while null or the text "true" is reported.
  if (data.show !== undefined && typeof data.show !== 'boolean')
    found.push('"show" is not true or false: never shown');
  if (isMap(data.winners)) {
    for (const [key, list] of Object.entries(data.winners)) {
      if (!Array.isArray(list)) continue;
      list.forEach((winner, i) => {
        // Stricter than the entry check for restaurants: a winner without a "type" is reported
        // too, since undefined differs from the list's key.
        if (isMap(winner) && winner.type !== key)
          found.push(`winners.${key}[${i}] has "type" ${JSON.stringify(winner.type)}`);
      });
    }
  }
  return found;
}

/**
 * Undefined stands for a document that does not exist and gives that single finding.
 */
export function textsFindings(data: Data | undefined): string[] {
  if (!data) return ['is missing: the legal screens never show a text'];
  const found: string[] = [];
  try {
    LegalInformationDto.fromJson(data);
  } catch (error) {
    found.push(`the app cannot read it: ${reason(error)}`);
  }
  for (const key of ['privacy_policy', 'terms_and_conditions']) {
    const html = data[key];
    if (typeof html !== 'string') continue;
    if (html.trim() === '') found.push(`"${key}" is empty`);
    for (const finding of legalHtmlFindings(html))
      found.push(`"${key}" holds ${finding.what} (line ${finding.line})`);
  }
  return found;
}

/**
 * As with the texts, undefined means the document does not exist, and no field is checked.
 */
export function editionFindings(data: Data | undefined): string[] {
  if (!data) return ['is missing: no rating can be written'];
  const found: string[] = [];
  // The text "2024" is reported here, although checkStore would still match it to winners/2024
  // because it compares as text.
  if (typeof data.year !== 'number' || !Number.isInteger(data.year)) found.push('"year" is not an integer');
  const start = data.voting_start;
  const end = data.voting_end;
  if (!(start instanceof Timestamp)) found.push('"voting_start" is not a timestamp');
  if (!(end instanceof Timestamp)) found.push('"voting_end" is not a timestamp');
  // Compared only when both are timestamps, so a wrong type is not reported twice. Equal times
  // count as not after.
  if (start instanceof Timestamp && end instanceof Timestamp && end.toMillis() <= start.toMillis()) {
    found.push('"voting_end" is not after "voting_start": voting never opens');
  }
  return found;
}

/** Reads every collection the app shows and lists what it would not show, or would show wrongly. */
export async function checkStore(db: Firestore, io: Io, setting: CheckSetting): Promise<CheckReport> {
  const findings: Finding[] = [];
  const counts: CheckReport['counts'] = {};
  // Called once per document: it raises "read" by one, and "faulty" by at most one however many
  // problems were found.
  const note = (collection: string, path: string, found: string[]) => {
    counts[collection] ??= { read: 0, faulty: 0 };
    counts[collection].read += 1;
    if (found.length > 0) counts[collection].faulty += 1;
    for (const problem of found) findings.push({ path, problem });
  };

  const places: Places = new Map();
  const progress = startProgress(io, 'Checking restaurants', await countDocuments(db, 'restaurants'));
  try {
    // Set before reading so that an empty collection still appears in the report with zeros.
    counts.restaurants = { read: 0, faulty: 0 };
    for await (const page of readPages(db, 'restaurants')) {
      for (const doc of page) {
        const path = `restaurants/${doc.id}`;
        note('restaurants', path, [
          ...restaurantFindings(doc.id, doc.data()),
          ...restaurantSettingFindings(doc.data(), setting),
        ]);
        notePlace(places, path, doc.data());
        progress.advance();
      }
    }
  } finally {
    // Runs even if a page fails to load, so the progress display does not outlive the error.
    progress.stop();
  }
  // Duplicates show only once all pages are in, hence a separate pass. Three restaurants with one
  // name give two findings, on the second and third read, both naming the first.
  for (const [, place] of places) {
    if (place.paths.length < 2) continue;
    const [first, ...others] = place.paths;
    for (const path of others) {
      // Must come before the push below: the path is counted as faulty only if note did not
      // already count it, and after the push the test would always find it.
      if (!findings.some((finding) => finding.path === path)) counts.restaurants.faulty += 1;
      findings.push({ path, problem: `has the name of ${first}: the app lists both under one name` });
    }
  }
  counts.banners = { read: 0, faulty: 0 };
  for await (const page of readPages(db, 'banners')) {
    for (const doc of page) note('banners', `banners/${doc.id}`, bannerFindings(doc.id, doc.data()));
  }
  const edition = await db.collection('settings').doc('edition').get();
  // Past editions named the places and entries of their own year; only the current one must match today's.
  const year = edition.data()?.year;
  // Without a year in the edition every winners document is checked against today's places. With
  // 2024 only winners/2024 is; the year is turned into text because document ids are text.
  const current = (id: string) => year === undefined || String(year) === id;
  counts.winners = { read: 0, faulty: 0 };
  for await (const page of readPages(db, 'winners')) {
    for (const doc of page) {
      note('winners', `winners/${doc.id}`, [
        ...winnersFindings(doc.data()),
        ...(current(doc.id) ? winnerPlaceFindings(doc.data(), places) : []),
      ]);
    }
  }
  const texts = await db.collection('texts').doc('app_texts').get();
  // A missing document still counts as one read and one faulty, because note receives the "is
  // missing" finding.
  note('texts', 'texts/app_texts', textsFindings(texts.data()));
  note('settings', 'settings/edition', editionFindings(edition.data()));
  return { findings, counts };
}
