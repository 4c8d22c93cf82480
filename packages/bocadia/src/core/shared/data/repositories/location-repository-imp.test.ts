/*
 * Exercises the location repository together with the real location utilities, with only the
 * device platform faked. The fake scripts the permission and the answers to prompts, keeps a set
 * of active watchers, and lets a test push positions or errors to them. One group of tests covers
 * the single position read with its permission flow, the other the continuous stream.
 */
import { describe, expect, test, vi } from 'vitest';
import type { BLatLng } from '@/core/shared/domain/entities/b-lat-lng';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import type { Result } from '@/core/shared/domain/result';
import {
  createLocationUtils,
  type LocationPermission,
  type LocationPlatform,
  type PlatformPosition,
  type PositionStreamSettings,
} from '@/core/utils/location-utils';
import { LocationRepositoryImp } from './location-repository-imp';

/** The device location service, scripted: the permission now, and the answers the prompt will give. */
function fakePlatform(options: {
  /**
   * Location services count as enabled when this is left out.
   */
  enabled?: boolean;
  permission: LocationPermission;
  /**
   * Consumed one per prompt, in order.
   */
  answers?: readonly LocationPermission[];
}) {
  // A copy, because requestPermission shifts answers off the list and the caller's array must stay
  // intact.
  const answers = [...(options.answers ?? [])];
  let permission = options.permission;
  const watchers = new Set<{
    onPosition: (p: PlatformPosition | null) => void;
    onError: (e: unknown) => void;
  }>();
  const platform = {
    isLocationServiceEnabled: vi.fn(async () => options.enabled ?? true),
    checkPermission: vi.fn(async () => permission),
    requestPermission: vi.fn(async () => {
      // The answer also becomes the current permission, so a later checkPermission sees it. Once
      // the script has run out, a prompt leaves the permission as it was.
      permission = answers.shift() ?? permission;
      return permission;
    }),
    getCurrentPosition: vi.fn(async (): Promise<PlatformPosition> => ({ latitude: 41.61, longitude: 0.62 })),
    watchPosition: vi.fn(
      (
        _settings: PositionStreamSettings,
        onPosition: (p: PlatformPosition | null) => void,
        onError: (e: unknown) => void,
      ) => {
        // A fresh object for each call keeps two watches with the same callbacks apart in the set,
        // and lets the returned function remove only its own.
        const watcher = { onPosition, onError };
        watchers.add(watcher);
        return () => watchers.delete(watcher);
      },
    ),
  } satisfies LocationPlatform;
  const emit = (position: PlatformPosition | null) => {
    for (const watcher of watchers) watcher.onPosition(position);
  };
  const fail = (error: unknown) => {
    for (const watcher of watchers) watcher.onError(error);
  };
  return { platform, emit, fail, watchers };
}

/**
 * Collects what the utilities log in lines, so a test can check the messages as well as the
 * outcome.
 */
function setUp(options: Parameters<typeof fakePlatform>[0]) {
  const fake = fakePlatform(options);
  const lines: string[] = [];
  const repository = new LocationRepositoryImp(
    createLocationUtils(fake.platform, (line) => lines.push(line)),
  );
  return { ...fake, lines, repository };
}

/**
 * Flattens a result into one comparable value: the coordinates on success, the error kind on
 * failure.
 */
const outcome = (result: Result<BLatLng>) =>
  result.when<BLatLng | AppError>({ success: (latLng) => latLng, failure: (e) => e.error });

/**
 * Must equal what the fake's getCurrentPosition returns, since the granted rows compare against
 * it.
 */
const here = { latitude: 41.61, longitude: 0.62 };

describe('LocationRepositoryImp.getCurrentBLatLng', () => {
  // Each row gives a name, the platform script, the expected outcome, the number of prompts and
  // the logged lines. In the second row the check says denied, one prompt answers whileInUse, the
  // position is read and 'permissions enabled' is logged. In the first row the permission is
  // already granted, yet the disabled service alone leads to noAccessToLocation with no prompt.
  test.each([
    [
      'service off',
      { enabled: false, permission: 'whileInUse' },
      AppError.noAccessToLocation,
      0,
      ['service not enabled'],
    ],
    [
      'denied, then granted at the prompt',
      { permission: 'denied', answers: ['whileInUse'] },
      here,
      1,
      ['permissions enabled'],
    ],
    [
      'denied, then refused at the prompt',
      { permission: 'denied', answers: ['denied'] },
      AppError.noAccessToLocation,
      1,
      [],
    ],
    [
      'denied, then refused for good',
      { permission: 'denied', answers: ['deniedForever'] },
      AppError.noAccessToLocation,
      1,
      [],
    ],
    ['denied for good', { permission: 'deniedForever' }, AppError.noAccessToLocation, 0, []],
    ['granted while in use', { permission: 'whileInUse' }, here, 0, ['permissions enabled']],
    ['granted always', { permission: 'always' }, here, 0, ['permissions enabled']],
  ] as const)('%s', async (_, options, expected, prompts, lines) => {
    const fake = setUp(options);
    expect(outcome(await fake.repository.getCurrentBLatLng())).toEqual(expected);
    expect(fake.platform.requestPermission).toHaveBeenCalledTimes(prompts);
    // Error kinds are strings and positions are objects, so the type of the expected value tells
    // whether the position should have been read at all.
    expect(fake.platform.getCurrentPosition).toHaveBeenCalledTimes(typeof expected === 'string' ? 0 : 1);
    expect(fake.lines).toEqual(lines);
  });

  test('a refused prompt is shown again on the next call, a refusal for good is not', async () => {
    // Two answers are scripted, one for each call, and the permission is denied again after the
    // first, so the second call prompts anew.
    const refused = setUp({ permission: 'denied', answers: ['denied', 'denied'] });
    await refused.repository.getCurrentBLatLng();
    await refused.repository.getCurrentBLatLng();
    expect(refused.platform.requestPermission).toHaveBeenCalledTimes(2);

    // The first prompt turns the current permission into deniedForever. The second call finds that
    // at its check and does not prompt, which keeps the total at one.
    const forGood = setUp({ permission: 'denied', answers: ['deniedForever'] });
    await forGood.repository.getCurrentBLatLng();
    await forGood.repository.getCurrentBLatLng();
    expect(forGood.platform.requestPermission).toHaveBeenCalledTimes(1);
  });

  test('a platform failure while reading the position reaches the caller', async () => {
    const fake = setUp({ permission: 'always' });
    const error = new Error('position unavailable');
    // Rejects one read only, after the permission has passed, so the error comes from the position
    // itself.
    fake.platform.getCurrentPosition.mockRejectedValueOnce(error);
    await expect(fake.repository.getCurrentBLatLng()).rejects.toBe(error);
  });
});

describe('LocationRepositoryImp.listenLocationChanges', () => {
  test('delivers every update however small the move, with best accuracy and no distance filter', () => {
    const fake = setUp({ permission: 'always' });
    const seen: (BLatLng | AppError)[] = [];
    const errors: unknown[] = [];
    const stop = fake.repository.listenLocationChanges().listen(
      (result) => seen.push(outcome(result)),
      (error) => errors.push(error),
    );
    // The settings are the first argument of the watch that listen opened.
    expect(fake.platform.watchPosition.mock.calls[0]?.[0]).toEqual({ accuracy: 'best', distanceFilter: 0 });
    // Four emissions give four entries: a position, a move of 0.0000001 degrees, an exact repeat,
    // and null, which arrives as a failure result on the data callback. The platform error goes to
    // the error callback instead and does not end the watch.
    fake.emit({ latitude: 41.61, longitude: 0.62 });
    fake.emit({ latitude: 41.6100001, longitude: 0.62 });
    fake.emit({ latitude: 41.6100001, longitude: 0.62 });
    fake.emit(null);
    const failure = new Error('watch failed');
    fake.fail(failure);
    expect(seen).toEqual([
      { latitude: 41.61, longitude: 0.62 },
      { latitude: 41.6100001, longitude: 0.62 },
      { latitude: 41.6100001, longitude: 0.62 },
      AppError.noAccessToLocation,
    ]);
    expect(errors).toEqual([failure]);
    stop();
    // Nothing is delivered after stop, so the count stays at four.
    fake.emit(here);
    expect(seen).toHaveLength(4);
    expect(fake.watchers.size).toBe(0);
  });

  test('opening the stream asks for no permission', () => {
    const fake = setUp({ permission: 'denied', answers: ['whileInUse'] });
    // The permission is denied here, and listening still opens without checking or requesting it.
    fake.repository.listenLocationChanges().listen(() => {});
    expect(fake.platform.checkPermission).not.toHaveBeenCalled();
    expect(fake.platform.requestPermission).not.toHaveBeenCalled();
  });
});
