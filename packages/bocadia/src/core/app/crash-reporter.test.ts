import { describe, expect, test, vi } from 'vitest';
import {
  BeaconCrashReporter,
  ConsoleCrashReporter,
  createCrashReporter,
  scrubSecrets,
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

describe('scrubbing before a report leaves the device', () => {
  const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyIn0.c2lnbmF0dXJlLXBhcnQ';
  test.each([
    ['Firebase: ana.puig+bocadia@correu.cat is in use', 'Firebase: <email> is in use', 'ana.puig'],
    [`token ${jwt} expired`, 'token <token> expired', 'eyJhbGci'],
    ['bad key AIzaSyD-abcdefghijklmnopqrstuvwxyz012345', 'bad key <key>', 'AIzaSy'],
    ['password=hunter2 rejected', 'password=<redacted> rejected', 'hunter2'],
    ['{"apiKey": "k-9f8e7d"}', '{"apiKey": "<redacted>"}', 'k-9f8e7d'],
    ['Authorization: Bearer abc.def-ghi', 'Authorization: <redacted> <redacted>', 'abc.def'],
    ['refresh AMf-vBx1c2d3e4f5g6h7i8j9k0l1m2n3o4 refused', 'refresh <token> refused', 'AMf-vBx1'],
    ['uid 9sKx2LmQ7pR4tV1wY8zA3bC6dE5f gone', 'uid <token> gone', '9sKx2L'],
  ])('%j', (message, scrubbed, secret) => {
    const report = toCrashReport(
      new Error(message),
      { source: 'controller', detail: message },
      '',
      '',
      new Date(0),
    );
    expect(report.message).toBe(scrubbed);
    expect(JSON.stringify(report)).not.toContain(secret);
  });

  test.each([
    "Cannot read properties of undefined (reading 'latitude')",
    'RestaurantsBloc: "tapas.bocadia": expected map, found text',
    'at _onFetchRestaurants (https://app.example/assets/index-B1x9Qz7k.js:1:23456)',
    'Failed to fetch dynamically imported module: https://app.example/assets/map-view-Dk3j.js',
  ])('leaves an ordinary diagnostic as it is: %j', (message) => {
    expect(scrubSecrets(message)).toBe(message);
  });

  test('the stack and the component stack are scrubbed too, and a caught error is not fatal', () => {
    const error = new Error('x');
    error.stack = 'Error: sign-in of pau@example.org failed\n    at login (index.js:1:2)';
    const report = toCrashReport(
      error,
      { source: 'boundary', componentStack: '\n at Account (mail me@example.org)' },
      '',
      '',
      new Date(0),
      false,
    );
    expect(report.fatal).toBe(false);
    expect(JSON.stringify(report)).not.toContain('@example.org');
    expect(report.stack).toContain('at login (index.js:1:2)');
  });
});
