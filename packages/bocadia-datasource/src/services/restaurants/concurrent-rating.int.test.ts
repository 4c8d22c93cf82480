/*
 * Puts 100 accounts, each with its own client, on one restaurant entry and has them write at the
 * same moment, first a new rating and then a change of it. After each round `tally` reads the
 * stored entry back and groups its ratings by account, so a lost or doubled write shows up under
 * the account concerned. The members are gathered once and keep their last rating between rounds.
 */
import { setLogLevel } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { clearEmulators, closeBackends } from '../../core/firebase/emulator-test-kit';
import { gatherCrowd, type Member, rateAtOnce, storedCrowdRates, storedCrowdSummary } from './rating-crowd';

let members: Member[];

beforeAll(async () => {
  setLogLevel('silent');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await clearEmulators();
  members = await gatherCrowd(100);
}, 120_000);
afterAll(() => closeBackends());

/** Each account's elements in the stored entry, and the elements of nobody in the crowd. */
async function tally() {
  // Ratings and summary come from two separate reads, so call this only once every write of the
  // round has settled.
  const stored = await storedCrowdRates();
  const byAccount = new Map(members.map((m) => [m.uid, stored.filter((r) => r.user_id === m.uid)]));
  // The summary must say what the array says: no drift however the writes interleaved.
  expect(await storedCrowdSummary()).toEqual({
    count: stored.length,
    sum: stored.reduce((sum, r) => sum + r.value, 0),
  });
  return { byAccount, others: stored.filter((r) => !byAccount.has(r.user_id)) };
}

describe('100 verified accounts on one entry at the same moment', () => {
  it('rating, then changing at once: none lost, none doubled, each holds its last value, the summary exact', async () => {
    // Values run from 0 to 5 in halves: account 10 gives 5, account 11 starts again at 0. Halves
    // add up exactly in floating point, so the sums can be compared with `toEqual`.
    await rateAtOnce(members, (i) => (i % 11) / 2);
    let { byAccount, others } = await tally();
    for (const [i, member] of members.entries()) {
      expect(byAccount.get(member.uid), `account ${i}`).toEqual([
        { user_id: member.uid, value: (i % 11) / 2 },
      ]);
    }
    expect(others).toEqual([{ user_id: 'earlier', value: 3 }]);

    // Shifting by 3 within 11 steps changes everyone's value: account 0 goes from 0 to 1.5,
    // account 8 from 4 to 0.
    await rateAtOnce(members, (i) => ((i + 3) % 11) / 2);
    ({ byAccount, others } = await tally());
    for (const [i, member] of members.entries()) {
      expect(byAccount.get(member.uid), `account ${i}`).toEqual([
        { user_id: member.uid, value: ((i + 3) % 11) / 2 },
      ]);
    }
    // The seeded rating must survive both rounds untouched.
    expect(others).toEqual([{ user_id: 'earlier', value: 3 }]);
  }, 120_000);
});
