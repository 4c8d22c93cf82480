/*
 * Runs the passport use cases against an in-memory repository that stands for both the device and
 * the account's document. The cases compare the passport handed back and, in the table-driven
 * ones, the copy left on the device and the remote writes, which the fake records as strings. Each
 * case builds a fresh repository, so no marks or recorded calls carry over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { BUser } from '@/core/shared/domain/entities/b-user';
import { Passport } from '@/core/shared/domain/entities/passport';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import type {
  PassportRepository,
  StoredPassport,
} from '@/core/shared/domain/repositories/passport-repository';
import { Result } from '@/core/shared/domain/result';
import { ChangePassportMarkUseCase } from './change-passport-mark-use-case';
import { LoadPassportUseCase } from './load-passport-use-case';

/**
 * Counts as registered because the id is not empty and `isAnonymous` is false; both are needed.
 */
const ana = BUser.create({ id: 'ana', email: 'ana@example.com', hasVerifiedEmail: true, isAnonymous: false });
/**
 * The id is not empty here either, so `isAnonymous` alone keeps this user off the remote paths.
 */
const guest = BUser.create({ id: 'guest-1', hasVerifiedEmail: false, isAnonymous: true });
/**
 * The first list is `wantToGo`, the second `visited`: `p(['r3', 'r1'], ['r2'])` wants r3 and r1
 * and has visited r2.
 */
const p = (wantToGo: string[], visited: string[] = []) => Passport.create({ wantToGo, visited });

/** The device storage and the account's document, as plain values; a missing remote means offline. */
function repository(local: StoredPassport, remote: Passport | undefined | 'offline') {
  // Holds remote writes only, in call order. Reads and device saves leave no entry, so an empty
  // list means the account's document was not touched.
  const calls: string[] = [];
  // Wrapped in an object so that a save made through `repo` is visible to the test that holds
  // `state`.
  const state = { local, remote };
  const repo: PassportRepository = {
    getLocalPassport: async () => state.local,
    saveLocalPassport: async (stored) => {
      state.local = stored;
    },
    // An undefined remote is a success without a document, which loading turns into an empty
    // passport. Only 'offline' takes the failure path, where the device copy may be used.
    getRemotePassport: async () =>
      state.remote === 'offline'
        ? Result.failure(new AppException(AppError.unknown))
        : Result.success(state.remote),
    changeRemoteMark: async (userId, mark, id, marked) => {
      calls.push(`change ${userId} ${mark} ${id} ${marked}`);
      return Result.success();
    },
    deleteRemotePassport: async (userId) => {
      calls.push(`delete ${userId}`);
      return Result.success();
    },
    // Wanted ids come before the bar and visited ids after it, so a guest's r1 and r2 are recorded
    // as `merge ana r1|r2`.
    mergeRemotePassport: async (userId, passport) => {
      calls.push(`merge ${userId} ${passport.wantToGo.join(',')}|${passport.visited.join(',')}`);
      return Result.success();
    },
  };
  return { repo, calls, state };
}

describe('LoadPassportUseCase', () => {
  // In the sign-in row the account has r3 wanted and r2 visited, the guest r1 wanted and r2
  // visited. The union keeps the account's ids first and r2 once, giving r3, r1 and r2, while the
  // merge sends only the guest's own marks. In the rows with an owner there are no guest marks, so
  // no merge is expected.
  it.each([
    {
      what: 'a guest keeps the device passport',
      user: guest,
      local: { passport: p(['r1'], ['r2']) },
      remote: undefined,
      shown: p(['r1'], ['r2']),
      saved: { passport: p(['r1'], ['r2']) },
      writes: [],
    },
    {
      what: 'a guest never sees the copy a registered account left on the device',
      user: guest,
      local: { owner: 'ana', passport: p(['r1']) },
      remote: undefined,
      shown: p([]),
      saved: { passport: p([]) },
      writes: [],
    },
    {
      what: "a guest's marks join the account when it signs in (and go to its document)",
      user: ana,
      local: { passport: p(['r1'], ['r2']) },
      remote: p(['r3'], ['r2']),
      shown: p(['r3', 'r1'], ['r2']),
      saved: { owner: 'ana', passport: p(['r3', 'r1'], ['r2']) },
      writes: ['merge ana r1|r2'],
    },
    {
      what: "the account's document wins over its own older copy on the device",
      user: ana,
      local: { owner: 'ana', passport: p(['r1', 'r9']) },
      remote: p(['r1']),
      shown: p(['r1']),
      saved: { owner: 'ana', passport: p(['r1']) },
      writes: [],
    },
    {
      what: 'offline with nothing cached, the device copy of the same account',
      user: ana,
      local: { owner: 'ana', passport: p(['r1']) },
      remote: 'offline' as const,
      shown: p(['r1']),
      saved: { owner: 'ana', passport: p(['r1']) },
      writes: [],
    },
    {
      what: "another account's copy never joins this one",
      user: ana,
      local: { owner: 'bob', passport: p(['r5']) },
      remote: 'offline' as const,
      shown: p([]),
      saved: { owner: 'ana', passport: p([]) },
      writes: [],
    },
  ])('$what', async ({ user, local, remote, shown, saved, writes }) => {
    const { repo, calls, state } = repository(local, remote);
    expect(await new LoadPassportUseCase(repo).call(user)).toEqual(shown);
    expect(state.local).toEqual(saved);
    // The use case does not await the merge, yet the list is complete here: the fake pushes its
    // entry synchronously, when it is called.
    expect(calls).toEqual(writes);
  });
});

describe('ChangePassportMarkUseCase', () => {
  // Both rows make the same change, adding r2 to a device that holds r1. They differ only in the
  // saved owner and in whether a remote write follows.
  it.each([
    { user: guest, saved: { passport: p(['r1', 'r2']) }, writes: [] },
    {
      user: ana,
      saved: { owner: 'ana', passport: p(['r1', 'r2']) },
      writes: ['change ana wantToGo r2 true'],
    },
  ])(
    'marks on the device, and in the document for a registered account ($user.id)',
    async ({ user, saved, writes }) => {
      // The remote value plays no part, because changing a mark writes to the document without
      // reading it first.
      const { repo, calls, state } = repository({ passport: p(['r1']) }, undefined);
      const next = await new ChangePassportMarkUseCase(repo).call({
        user,
        passport: p(['r1']),
        mark: 'wantToGo',
        restaurantId: 'r2',
        marked: true,
      });
      expect(next).toEqual(p(['r1', 'r2']));
      expect(state.local).toEqual(saved);
      expect(calls).toEqual(writes);
    },
  );

  // r1 starts in both lists, so removing it from `visited` must leave the `wantToGo` entry in
  // place.
  it('unmarking keeps the other mark', async () => {
    const { repo } = repository({ passport: p(['r1'], ['r1']) }, undefined);
    const next = await new ChangePassportMarkUseCase(repo).call({
      user: guest,
      passport: p(['r1'], ['r1']),
      mark: 'visited',
      restaurantId: 'r1',
      marked: false,
    });
    expect(next).toEqual(p(['r1'], []));
  });
});
