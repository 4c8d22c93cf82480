/*
 * Seeds the Firestore emulator and reads the result back over its REST interface, so the checks
 * see what was stored and not what was sent. Each seeding clears the emulator first, so the tests
 * share one database and must run one after another. The expected order comes from the seeding,
 * the actual one from a store query.
 */
import { describe, expect, it } from 'vitest';
import { seedBenchEdition } from './seed-edition.mjs';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST!;
const documents = `http://${firestoreHost}/v1/projects/demo-bocadia/databases/(default)/documents`;

/**
 * A field as Firestore's REST form writes it: one of these keys is set, named after the stored
 * type. Integers travel as strings, to keep all 64 bits.
 */
type Value = {
  stringValue?: string;
  integerValue?: string;
  doubleValue?: number;
  timestampValue?: string;
  arrayValue?: { values?: Value[] };
  mapValue?: { fields: Record<string, Value> };
};
type StoredDocument = { name: string; fields: Record<string, Value> };

/** Every restaurant in the store's own list order (by name, then id), read past the rules. */
async function storedList(): Promise<StoredDocument[]> {
  // The query names its order in full, so the store's own string comparison decides it and can be
  // held against listOrder.
  const response = await fetch(`${documents}:runQuery`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'restaurants' }],
        orderBy: [{ field: { fieldPath: 'name' } }, { field: { fieldPath: '__name__' } }],
      },
    }),
  });
  const answer = (await response.json()) as { document?: StoredDocument }[];
  // An answer with no document, such as the one an empty result gives, is dropped.
  return answer.flatMap((a) => (a.document ? [a.document] : []));
}

/**
 * A restaurant without entries adds nothing to the list.
 */
const entries = (document: StoredDocument) =>
  Object.values(document.fields.tapas?.mapValue?.fields ?? {}).map((tapa) => tapa.mapValue!.fields);

describe('the bench edition', () => {
  it.each([
    ['the demo restaurants, 3 votes on every entry', 62, 3],
    ['more restaurants than the demo, with repeated names', 130, 2],
  ])(
    "%s: the list order is the store's, each entry has its votes from distinct accounts and its summary",
    async (_, count, perEntry) => {
      const { order } = await seedBenchEdition({ firestoreHost, count, perEntry });
      const stored = await storedList();
      // A stored document's name is its full path; the last segment is the id.
      expect(stored.map((d) => d.name.split('/').at(-1))).toEqual(order.map((r) => r.id));
      const raters = new Set<string>();
      let votes = 0;
      for (const entry of stored.flatMap(entries)) {
        const rates = (entry.rates?.arrayValue?.values ?? []).map((v) => v.mapValue!.fields);
        // Checked on each entry, so votes that went missing in one of the commits would show here.
        expect(rates).toHaveLength(perEntry);
        for (const rate of rates) raters.add(rate.user_id!.stringValue!);
        votes += rates.length;
        expect(entry.rate_count).toEqual({ integerValue: String(perEntry) });
        // Votes are in half steps, which doubles add exactly, so the sums can be compared without
        // a tolerance. The key also checks the type: a whole sum such as 9 must still be stored as
        // a real.
        expect(entry.rate_sum).toEqual({
          doubleValue: rates.reduce((sum, r) => sum + r.value!.doubleValue!, 0),
        });
      }
      // The set spans all entries of all restaurants, so one account voting twice anywhere makes
      // it smaller than the count.
      expect(raters.size).toBe(votes);
      expect([...raters].every((id) => /^[A-Za-z0-9]{28}$/.test(id))).toBe(true);
    },
  );

  it("keeps the demo's own ratings with their summaries, a whole sum stored as a real; the voting window is open", async () => {
    await seedBenchEdition({ firestoreHost, count: 62, perEntry: 'demo' });
    const stored = await storedList();
    const all = stored.flatMap(entries);
    // Without at least one rating, the sums below would all be 0 and prove little.
    expect(all.some((entry) => (entry.rates?.arrayValue?.values ?? []).length > 0)).toBe(true);
    for (const entry of all) {
      const rates = entry.rates?.arrayValue?.values ?? [];
      expect(entry.rate_count).toEqual({ integerValue: String(rates.length) });
      expect(entry.rate_sum?.doubleValue).toBe(
        rates.reduce((sum, r) => sum + Number(r.mapValue!.fields.value!.doubleValue ?? 0), 0),
      );
    }
    const edition = (await (
      await fetch(`${documents}/settings/edition`, { headers: { authorization: 'Bearer owner' } })
    ).json()) as StoredDocument;
    // Taken after the seeding, which opens the window an hour before its own clock reading and
    // keeps it open for days, so the time the test takes does not matter.
    const now = Date.now();
    expect(Date.parse(edition.fields.voting_start!.timestampValue!)).toBeLessThan(now);
    expect(Date.parse(edition.fields.voting_end!.timestampValue!)).toBeGreaterThan(now);
  });
});
