/** Where uncaught UI errors go. The default writes to the console; configuration can swap in a real one. */
export interface CrashReporter {
  recordFatal(error: unknown, context?: CrashContext): void;
  /** An error the app caught and lived through (a failed controller request, a skipped record). */
  recordError(error: unknown, context: CrashContext): void;
}

export type CrashContext = Readonly<{
  /**
   * Which hook caught it: the error boundary, the window's error event, an unhandled rejection, a
   * controller's handler, or the reading of a stored record.
   */
  source: 'boundary' | 'error' | 'unhandledrejection' | 'controller' | 'record';
  componentStack?: string;
  /** Where it happened: the controller's name, the record's path. */
  detail?: string;
}>;

export const ConsoleCrashReporter: CrashReporter = {
  recordFatal(error, context) {
    console.error('[fatal]', context?.source ?? 'error', error, context?.componentStack ?? '');
  },
  recordError(error, context) {
    console.error('[error]', context.source, context.detail ?? '', error);
  },
};

/** The wire form of one report: only what helps a fix, never user data. */
export type CrashReport = Readonly<{
  fatal: boolean;
  source: CrashContext['source'];
  detail?: string;
  name: string;
  message: string;
  stack?: string;
  componentStack?: string;
  url: string;
  userAgent: string;
  time: string;
}>;

// An e-mail address; a JSON web token; a Google API key; a labelled secret ("password=...", "token: ...",
// "Bearer ...");
// any other long run of letters and digits mixed (keys, one-time codes, refresh tokens).
const secretShapes: readonly [RegExp, string][] = [
  [/[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g, '<email>'],
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]*)?/g, '<token>'],
  [/\bAIza[A-Za-z0-9_-]{20,}/g, '<key>'],
  [/\b(bearer)\s+[^\s"',;]+/gi, '$1 <redacted>'],
  [
    /\b(password|passwd|pwd|secret|token|api[_-]?key|key|code|oobCode|authorization)(["']?\s*[:=]\s*["']?)[^\s"'&,;]+/gi,
    '$1$2<redacted>',
  ],
  [/\b(?=[A-Za-z0-9_-]*[0-9])(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{24,}\b/g, '<token>'],
];

/** Masks what could identify a person or open an account before a text leaves the device. */
export function scrubSecrets(text: string): string {
  return secretShapes.reduce((result, [shape, mask]) => result.replace(shape, mask), text);
}

export function toCrashReport(
  error: unknown,
  context: CrashContext | undefined,
  location: string,
  userAgent: string,
  now: Date,
  fatal = true,
): CrashReport {
  const asError = error instanceof Error ? error : undefined;
  return {
    fatal,
    source: context?.source ?? 'error',
    ...(context?.detail ? { detail: scrubSecrets(context.detail) } : {}),
    name: asError?.name ?? typeof error,
    message: scrubSecrets(asError?.message ?? String(error)),
    ...(asError?.stack ? { stack: scrubSecrets(asError.stack) } : {}),
    ...(context?.componentStack ? { componentStack: scrubSecrets(context.componentStack) } : {}),
    // Query strings and fragments can carry codes from e-mail links (password reset, verification).
    url: location.split(/[?#]/)[0] ?? '',
    userAgent,
    time: now.toISOString(),
  };
}

/**
 * Posts each report as JSON with `navigator.sendBeacon`, which survives the page going away. Reports go
 * to the console as well, so a developer sees them too.
 */
export class BeaconCrashReporter implements CrashReporter {
  constructor(
    private readonly endpoint: string,
    private readonly send: (url: string, body: Blob) => boolean = (url, body) =>
      navigator.sendBeacon(url, body),
  ) {}

  recordFatal(error: unknown, context?: CrashContext): void {
    ConsoleCrashReporter.recordFatal(error, context);
    this.#post(error, context, true);
  }

  recordError(error: unknown, context: CrashContext): void {
    ConsoleCrashReporter.recordError(error, context);
    this.#post(error, context, false);
  }

  #post(error: unknown, context: CrashContext | undefined, fatal: boolean): void {
    const report = toCrashReport(
      error,
      context,
      globalThis.location?.href ?? '',
      globalThis.navigator?.userAgent ?? '',
      new Date(),
      fatal,
    );
    try {
      this.send(this.endpoint, new Blob([JSON.stringify(report)], { type: 'application/json' }));
    } catch (sendError) {
      console.error('[fatal] crash report not sent', sendError);
    }
  }
}

/**
 * The reporter for a configured endpoint: only an absolute https address is accepted (reports must not
 * travel in the clear); anything else, or nothing, keeps the console reporter.
 */
export function createCrashReporter(endpoint: string | undefined): CrashReporter {
  const url = parseHttpsUrl(endpoint);
  if (url === undefined) {
    if (endpoint?.trim())
      console.warn('[crash] VITE_CRASH_REPORT_URL ignored: only https addresses are accepted');
    return ConsoleCrashReporter;
  }
  return new BeaconCrashReporter(url);
}

function parseHttpsUrl(value: string | undefined): string | undefined {
  if (!value?.trim()) return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
