/*
 * Exercises the launcher over a fake platform that records addresses instead of opening them. Each
 * address must end in one of three ways: in the in-app browser, with the system, or nowhere, and
 * the boolean from `openUrl` must agree. Checking both lists shows that an address went one way
 * and not the other as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLauncherUtils, type LauncherPlatform } from './launcher-utils';

/**
 * Overrides are spread last, so a replaced method no longer records and its list stays empty.
 */
function fakePlatform(overrides: Partial<LauncherPlatform> = {}) {
  const opened: string[] = [];
  const handed: string[] = [];
  const platform: LauncherPlatform = {
    openInAppBrowser: async (url) => {
      opened.push(url);
    },
    handToSystem: (url) => {
      handed.push(url);
    },
    ...overrides,
  };
  return { opened, handed, launcher: createLauncherUtils(platform) };
}

describe('LauncherUtils.openUrl', () => {
  it.each([
    ['www.elracodelirna.cat', 'https://www.elracodelirna.cat'],
    ['elracodelirna.cat/carta?x=1', 'https://elracodelirna.cat/carta?x=1'],
    ['localhost:8080/menu', 'https://localhost:8080/menu'],
    ['https://bocadia.example/tapa', 'https://bocadia.example/tapa'],
    ['http://bocadia.example', 'http://bocadia.example'],
    ['HTTPS://Bocadia.example', 'HTTPS://Bocadia.example'],
    ['httpbar.example', 'https://httpbar.example'],
  ])('opens %s as %s in the in-app browser', async (stored, expected) => {
    const { opened, handed, launcher } = fakePlatform();
    await expect(launcher.openUrl(stored)).resolves.toBe(true);
    expect(opened).toEqual([expected]);
    expect(handed).toEqual([]);
  });

  it.each([['mailto:info@bocadia.example'], ['tel:+34600000000']])(
    'hands %s to the system',
    async (stored) => {
      const { opened, handed, launcher } = fakePlatform();
      await expect(launcher.openUrl(stored)).resolves.toBe(true);
      expect(handed).toEqual([stored]);
      expect(opened).toEqual([]);
    },
  );

  it.each([
    [undefined],
    [''],
    ['   '],
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['https://'],
  ])('opens nothing for %j', async (stored) => {
    const { opened, handed, launcher } = fakePlatform();
    await expect(launcher.openUrl(stored)).resolves.toBe(false);
    expect(opened).toEqual([]);
    expect(handed).toEqual([]);
  });

  // One platform method rejects and the other throws at once; both must end in the same catch,
  // which for the browser works only because its promise is awaited inside the try.
  it.each([
    [
      'the in-app browser',
      'bocadia.example',
      { openInAppBrowser: () => Promise.reject(new Error('no browser')) },
    ],
    [
      'the system',
      'mailto:info@bocadia.example',
      {
        handToSystem: () => {
          throw new Error('no mail app');
        },
      },
    ],
  ] as const)('resolves to false, without throwing, when %s fails to open it', async (_, stored, failing) => {
    const { launcher } = fakePlatform(failing);
    await expect(launcher.openUrl(stored)).resolves.toBe(false);
  });
});

describe('LauncherUtils.phoneCall', () => {
  it('hands a tel address with the number to the dialler', () => {
    const { handed, opened, launcher } = fakePlatform();
    launcher.phoneCall('+34 973 11 22 33');
    // `encodeURI` turns the blanks into %20 but leaves the plus sign, so the international prefix
    // survives.
    expect(handed).toEqual(['tel:+34%20973%2011%2022%2033']);
    expect(opened).toEqual([]);
  });

  it.each([[undefined], ['']])('does nothing without a number (%j)', (phone) => {
    const handToSystem = vi.fn();
    const { launcher } = fakePlatform({ handToSystem });
    launcher.phoneCall(phone);
    expect(handToSystem).not.toHaveBeenCalled();
  });

  it('does not throw when the device has no dialler', () => {
    const { launcher } = fakePlatform({
      handToSystem: () => {
        throw new Error('no handler');
      },
    });
    expect(() => launcher.phoneCall('973112233')).not.toThrow();
  });
});
