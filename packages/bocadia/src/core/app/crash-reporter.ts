/** Where uncaught UI errors go. The default writes to the console; configuration can swap in a real one. */
export interface CrashReporter {
  recordFatal(error: unknown, context?: CrashContext): void;
}

export type CrashContext = Readonly<{
  /** Which hook caught it: the error boundary, the window's error event or an unhandled rejection. */
  source: 'boundary' | 'error' | 'unhandledrejection';
  componentStack?: string;
}>;

export const ConsoleCrashReporter: CrashReporter = {
  recordFatal(error, context) {
    console.error('[fatal]', context?.source ?? 'error', error, context?.componentStack ?? '');
  },
};

/** The wire form of one report: only what helps a fix, never user data. */
export type CrashReport = Readonly<{
  fatal: true;
  source: CrashContext['source'];
  name: string;
  message: string;
  stack?: string;
  componentStack?: string;
  url: string;
  userAgent: string;
  time: string;
}>;

export function toCrashReport(
  error: unknown,
  context: CrashContext | undefined,
  location: string,
  userAgent: string,
  now: Date,
): CrashReport {
  const asError = error instanceof Error ? error : undefined;
  return {
    fatal: true,
    source: context?.source ?? 'error',
    name: asError?.name ?? typeof error,
    message: asError?.message ?? String(error),
    ...(asError?.stack ? { stack: asError.stack } : {}),
    ...(context?.componentStack ? { componentStack: context.componentStack } : {}),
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
    const report = toCrashReport(
      error,
      context,
      globalThis.location?.href ?? '',
      globalThis.navigator?.userAgent ?? '',
      new Date(),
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
