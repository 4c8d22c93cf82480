/*
 * Tests the REST reader of restaurant pages with `fetch` replaced, so the test chooses each
 * answer's text, timing and status. One helper streams an answer in timed pieces, to try slow,
 * stalled and broken answers. Another answers at once with a given status and keeps the requests,
 * to check error codes and the query sent. The last test holds queries open by hand to see how
 * many run together. The stubbed `fetch` and the deadline are global state, so each group puts
 * back what it changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorCode } from '../../core/enums/error-code';
import { ServerDeadline } from '../server-deadline';
import { RestRestaurantPagesReader } from './restaurant-pages-reader';

const settings = { firestoreEmulatorHost: '127.0.0.1:1', authEmulatorHost: '127.0.0.1:2' };

/** An entry as a read without the votes gives it. */
const summarised = {
  mapValue: {
    fields: {
      type: { stringValue: 'bocadia' },
      rate_count: { integerValue: '2' },
      rate_sum: { doubleValue: 7.5 },
    },
  },
};

/** A runQuery answer of `count` restaurants, as its JSON text. */
const answer = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      document: {
        name: `projects/p/databases/(default)/documents/restaurants/r${i}`,
        fields: {
          name: { stringValue: `Restaurant ${i}` },
          about: { stringValue: 'Cuina catalana 🍤 ñ '.repeat(i % 7) },
          tapas: { mapValue: { fields: { bocadia: summarised } } },
        },
      },
    })),
  );

/** The server answers at once, then sends `text` in `pieces`, `gapMs` apart; with `stopAfter`, it stops. */
function serve(text: string, pieces: number, gapMs: number, stopAfter?: number) {
  // Cut by bytes, not letters, so a piece may end inside a multi-byte letter or in the middle of a
  // restaurant.
  const bytes = new TextEncoder().encode(text);
  const size = Math.ceil(bytes.length / pieces);
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      // A promise that never settles leaves the stream open but silent, so only the reader's
      // deadline can end the read.
      if (stopAfter !== undefined && sent === stopAfter) return new Promise<void>(() => {});
      await new Promise((resolve) => setTimeout(resolve, gapMs));
      const piece = bytes.subarray(sent * size, (sent + 1) * size);
      sent += 1;
      if (piece.length > 0) controller.enqueue(piece);
      if (sent * size >= bytes.length) controller.close();
    },
  });
  // One body serves one request, since a stream can be read only once. That is enough here because
  // `answer` gives every entry its count and sum, so the reader has no reason to ask again.
  vi.stubGlobal('fetch', async () => new Response(body, { status: 200 }));
}

describe('restaurant pages through the REST interface, on a slow link', () => {
  const deadline = ServerDeadline.readMs;
  afterEach(() => {
    ServerDeadline.readMs = deadline;
    vi.unstubAllGlobals();
  });

  it('reads a long answer that keeps coming for longer than the deadline', async () => {
    ServerDeadline.readMs = 60;
    // Ten pieces 25 ms apart: 250 ms in all, each well within the deadline.
    serve(answer(100), 10, 25);
    const page = await new RestRestaurantPagesReader(settings).read(undefined, 100, true);
    expect(page).toHaveLength(100);
    expect(page[99]).toMatchObject({ documentId: 'r99', name: 'Restaurant 99' });
  });

  it('reads an answer that comes in one big piece, letters of several bytes included', async () => {
    // Three thousand restaurants come to far more than the 32,768 bytes the reader decodes at a
    // time, so its cuts can fall inside the four bytes of an emoji. The decoder has to carry the
    // odd bytes over to the next take.
    serve(answer(3000), 1, 0);
    const page = await new RestRestaurantPagesReader(settings).read(undefined, 3000, true);
    expect(page).toHaveLength(3000);
    expect(page.map((document) => document.data.about)).toEqual(
      Array.from({ length: 3000 }, (_, i) => 'Cuina catalana 🍤 ñ '.repeat(i % 7)),
    );
  });

  it('gives up on an answer that stops coming, as no connection', async () => {
    ServerDeadline.readMs = 60;
    // Three pieces arrive 5 ms apart, then nothing: the restaurants already parsed must not pass
    // for the page.
    serve(answer(100), 10, 5, 3);
    await expect(new RestRestaurantPagesReader(settings).read(undefined, 100, true)).rejects.toMatchObject({
      code: ErrorCode.notNetworkAccess,
    });
  });

  // All three come with status 200, so only the text gives them away. The second loses its last 30
  // characters, which cuts into the tenth restaurant; the read must fail rather than return the
  // nine whole ones.
  it.each([
    ["a page that is not the store's (a captive portal)", '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['an answer cut short', answer(10).slice(0, -30)],
    ['an answer that is not a list', '{"document":{}}'],
  ])('reads %s as no connection', async (_, text) => {
    serve(text, 3, 1);
    await expect(new RestRestaurantPagesReader(settings).read(undefined, 10, true)).rejects.toMatchObject({
      code: ErrorCode.notNetworkAccess,
    });
  });
});

describe('restaurant pages through the REST interface: what the store reports', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The store answers every request with `status` and `body`; the requests are kept. */
  function answerWith(status: number, body: unknown) {
    const requests: { url: string; query: Record<string, unknown> }[] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      requests.push({ url, query: JSON.parse(String(init.body)).structuredQuery });
      // A new response for each request, so a read that asks twice gets this answer both times.
      return new Response(JSON.stringify(body), { status });
    });
    return requests;
  }

  const documents = JSON.parse(answer(2)) as unknown[];

  it.each([
    ['PERMISSION_DENIED', ErrorCode.permissionDenied, 403],
    ['RESOURCE_EXHAUSTED', ErrorCode.tooManyRequests, 429],
    ['INVALID_ARGUMENT', ErrorCode.unknown, 400],
    ['UNAVAILABLE', ErrorCode.notNetworkAccess, 503],
    ['INTERNAL', ErrorCode.notNetworkAccess, 500],
  ])(
    '%s, as the whole answer or part way through a 200, fails the read as %s',
    async (status, expected, code) => {
      const error = { error: { code, status, message: `the store says ${status}` } };
      // The error first stands alone with its own HTTP status, then follows two good restaurants
      // in a 200, where the reader meets it only while parsing the list.
      for (const [httpStatus, body] of [
        [code, [error]],
        [200, [...documents, error]],
      ] as const) {
        answerWith(httpStatus, body);
        await expect(new RestRestaurantPagesReader(settings).read(undefined, 25, true)).rejects.toMatchObject(
          {
            code: expected,
            message: `the store says ${status}`,
          },
        );
      }
    },
  );

  it('asks the database of the settings, and leaves the votes out', async () => {
    const requests = answerWith(200, documents);
    await new RestRestaurantPagesReader({ ...settings, firestoreDatabaseId: 'edition-2024' }).read(
      undefined,
      25,
      true,
    );
    expect(requests[0]?.url).toContain('/v1/projects/demo-bocadia/databases/edition-2024/documents:runQuery');
    const select = requests[0]?.query.select as { fields: { fieldPath: string }[] } | undefined;
    const paths = (select?.fields ?? []).map((f) => f.fieldPath);
    expect(paths).toContain('tapas.cocktail.rate_sum');
    // `rate_count` and `rate_sum` do not contain `rates`, so the filter finds only paths to the
    // votes.
    expect(paths.filter((path) => path.includes('rates'))).toEqual([]);
  });

  it("gives an answer's entries in the store's order, whatever order the answer lists them in", async () => {
    // These entries carry no summary, so the reader asks for the restaurant a second time by its
    // document name, and it is that second answer whose order is checked.
    const entry = (type: string) => ({ mapValue: { fields: { type: { stringValue: type } } } });
    answerWith(200, [
      {
        document: {
          name: 'projects/p/databases/(default)/documents/restaurants/r1',
          fields: {
            name: { stringValue: 'Casa' },
            tapas: {
              mapValue: {
                fields: {
                  thematic: entry('thematic'),
                  cocktail: entry('cocktail'),
                  bocadia: entry('bocadia'),
                },
              },
            },
          },
        },
      },
    ]);
    const [document] = await new RestRestaurantPagesReader(settings).read(undefined, 25, true);
    // Compared as a list of keys, because `toEqual` on objects ignores their order.
    expect(Object.keys(document?.data.tapas)).toEqual(['bocadia', 'cocktail', 'thematic']);
  });
});

describe("an account's own ratings through the REST interface", () => {
  afterEach(() => vi.unstubAllGlobals());

  it('keeps connections free for the pages while its queries are slow to answer', async () => {
    let ownInFlight = 0;
    let mostOwnInFlight = 0;
    let pageSentWhileOwnInFlight = false;
    const held: (() => void)[] = [];
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      const query = JSON.parse(String(init.body)).structuredQuery;
      // Own-ratings queries filter with `where`; a page read does not, as long as its entries have
      // their summaries.
      if (!query.where) {
        pageSentWhileOwnInFlight = ownInFlight > 0;
        return new Response(answer(2), { status: 200 });
      }
      ownInFlight += 1;
      mostOwnInFlight = Math.max(mostOwnInFlight, ownInFlight);
      await new Promise<void>((resolve) => held.push(resolve));
      ownInFlight -= 1;
      return new Response('[]', { status: 200 });
    });
    const reader = new RestRestaurantPagesReader(settings);
    const own = reader.readOwnRates('me');
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
    expect(await reader.read(undefined, 25, true)).toHaveLength(2);
    expect(pageSentWhileOwnInFlight).toBe(true);
    // Let the held queries (four per entry type) answer one by one: each frees its slot for the next.
    for (let answered = 0; answered < 12; answered++) {
      // Three entry types with four bits each make the 12 rounds. The wait is needed because the
      // next query starts only after a finished one has handed over its slot.
      await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
      held.shift()?.();
    }
    expect(await own).toEqual([]);
    // Exactly two: the limit was reached, and it was not passed.
    expect(mostOwnInFlight).toBe(2);
  });
});
