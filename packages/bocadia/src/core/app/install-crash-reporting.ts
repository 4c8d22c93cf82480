import { BlocObserver } from '@/core/shared/presentation/bloc/bloc-observer';
import type { CrashReporter } from './crash-reporter';

let installed: CrashReporter | undefined;

/** The reporter in force: the error boundary reports through it. */
export function currentCrashReporter(): CrashReporter | undefined {
  return installed;
}

/**
 * Sends what escapes the UI (the window's error events, unhandled promise rejections and errors thrown by
 * controllers' handlers) to the reporter. Returns the undo, for tests.
 */
export function installCrashReporting(reporter: CrashReporter, target: Window = window): () => void {
  installed = reporter;
  const onError = (event: ErrorEvent) =>
    reporter.recordFatal(event.error ?? event.message, { source: 'error' });
  const onRejection = (event: PromiseRejectionEvent) =>
    reporter.recordFatal(event.reason, { source: 'unhandledrejection' });
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const restoreBlocSink = BlocObserver.setSink((error, controller) =>
    reporter.recordError(error, { source: 'controller', detail: controller }),
  );
  return () => {
    restoreBlocSink();
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    if (installed === reporter) installed = undefined;
  };
}
