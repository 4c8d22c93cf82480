// 100 verified accounts, each on a client of its own, rate one entry at the same moment, then each changes
// its rating at the same moment. The load test beside this file checks that nothing is lost or doubled.
//   node scripts/emulators.mjs -- npx vitest bench --run --project integration <this file>
import { setLogLevel } from 'firebase/firestore';
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import { clearEmulators, closeBackends } from '../../core/firebase/emulator-test-kit';
import { gatherCrowd, type Member, rateAtOnce } from './rating-crowd';

let members: Member[];
let round = 0;

beforeAll(async () => {
  setLogLevel('silent');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await clearEmulators();
  members = await gatherCrowd(100);
  await rateAtOnce(members, () => 0);
}, 180_000);
afterAll(() => closeBackends());

describe('100 accounts on one entry at once', () => {
  bench(
    'all 100 change their rating at the same moment',
    async () => {
      round += 1;
      await rateAtOnce(members, (i) => ((i + round) % 11) / 2);
    },
    { iterations: 3, warmupIterations: 0, time: 0 },
  );
});
