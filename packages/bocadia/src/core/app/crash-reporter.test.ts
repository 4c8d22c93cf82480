import { describe, expect, test, vi } from 'vitest';
import {
  BeaconCrashReporter,
  ConsoleCrashReporter,
  createCrashReporter,
  toCrashReport,
} from './crash-reporter';

describe('createCrashReporter', () => {
  test.each([
    [undefined, false],
    ['', false],
    ['   ', false],
    ['http://crash.example/report', false],
    ['javascript:alert(1)', false],
    ['//crash.example/report', false],
    ['not a url', false],
    ['https://crash.example/report', true],
    [' https://crash.example/r?app=bocadia ', true],
  ])('%j gives a beacon reporter: %s', (endpoint, beacon) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reporter = createCrashReporter(endpoint);
    expect(reporter instanceof BeaconCrashReporter).toBe(beacon);
    if (!beacon) expect(reporter).toBe(ConsoleCrashReporter);
    warn.mockRestore();
  });
});

describe('BeaconCrashReporter', () => {
  test('posts one JSON report of the error to the endpoint', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const send = vi.fn((_url: string, _body: Blob) => true);
    new BeaconCrashReporter('https://crash.example/r', send).recordFatal(new TypeError('boom'), {
      source: 'boundary',
      componentStack: '\n at Splash',
    });
    expect(send).toHaveBeenCalledOnce();
    const [url, body] = send.mock.calls[0]!;
    expect(url).toBe('https://crash.example/r');
    expect(body.type).toBe('application/json');
    const report = JSON.parse(await body.text());
    expect(report).toMatchObject({ fatal: true, source: 'boundary', name: 'TypeError', message: 'boom' });
    expect(report.componentStack).toContain('Splash');
    error.mockRestore();
  });

  test('a beacon that throws does not throw out of the reporter', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new BeaconCrashReporter('https://crash.example/r', () => {
      throw new Error('beacon refused');
    });
    expect(() => reporter.recordFatal('oops')).not.toThrow();
    error.mockRestore();
  });
});

describe('toCrashReport', () => {
  test('drops query and fragment of the page address, which can carry one-time codes', () => {
    const report = toCrashReport(
      'x',
      undefined,
      'https://app.example/?mode=resetPassword&oobCode=SECRET#k',
      'UA',
      new Date(0),
    );
    expect(report.url).toBe('https://app.example/');
    expect(JSON.stringify(report)).not.toContain('SECRET');
  });

  test('a thrown non-error is reported by its text', () => {
    expect(toCrashReport(42, { source: 'unhandledrejection' }, '', '', new Date(0))).toMatchObject({
      name: 'number',
      message: '42',
      source: 'unhandledrejection',
    });
  });
});
