import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorCode } from '../../core/enums/error-code';
import { ServerDeadline } from '../server-deadline';
import { RestRestaurantPagesReader } from './restaurant-pages-reader';

const settings = { firestoreEmulatorHost: '127.0.0.1:1', authEmulatorHost: '127.0.0.1:2' };

/** A runQuery answer of `count` restaurants, as its JSON text. */
const answer = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      document: {
        name: `projects/p/databases/(default)/documents/restaurants/r${i}`,
        fields: {
          name: { stringValue: `Restaurant ${i}` },
          about: { stringValue: 'Cuina catalana 🍤 ñ '.repeat(i % 7) },
        },
      },
    })),
  );

/** The server answers at once, then sends `text` in `pieces`, `gapMs` apart; with `stopAfter`, it stops. */
function serve(text: string, pieces: number, gapMs: number, stopAfter?: number) {
  const bytes = new TextEncoder().encode(text);
  const size = Math.ceil(bytes.length / pieces);
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (stopAfter !== undefined && sent === stopAfter) return new Promise<void>(() => {});
      await new Promise((resolve) => setTimeout(resolve, gapMs));
      const piece = bytes.subarray(sent * size, (sent + 1) * size);
      sent += 1;
      if (piece.length > 0) controller.enqueue(piece);
      if (sent * size >= bytes.length) controller.close();
    },
  });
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
    serve(answer(3000), 1, 0);
    const page = await new RestRestaurantPagesReader(settings).read(undefined, 3000, true);
    expect(page).toHaveLength(3000);
    expect(page.map((document) => document.data.about)).toEqual(
      Array.from({ length: 3000 }, (_, i) => 'Cuina catalana 🍤 ñ '.repeat(i % 7)),
    );
  });

  it('gives up on an answer that stops coming, as no connection', async () => {
    ServerDeadline.readMs = 60;
    serve(answer(100), 10, 5, 3);
    await expect(new RestRestaurantPagesReader(settings).read(undefined, 100, true)).rejects.toMatchObject({
      code: ErrorCode.notNetworkAccess,
    });
  });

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
