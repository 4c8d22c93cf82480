import { afterEach, describe, expect, test, vi } from 'vitest';
import { RequestStatus } from '@/core/shared/domain/enums/request-status';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import type { AppDataRepository } from '@/core/shared/domain/repositories/app-data-repository';
import { GetLegalInformationUseCase } from '@/core/shared/domain/usecases/get-legal-information-use-case';
import { LegalInfoBloc } from '@/core/shared/presentation/legal-info/legal-info-bloc';
import type { CrashReporter } from './crash-reporter';
import { installCrashReporting } from './install-crash-reporting';

const fakeReporter = () => ({
  recordFatal: vi.fn<CrashReporter['recordFatal']>(),
  recordError: vi.fn<CrashReporter['recordError']>(),
});

let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
  uninstall = undefined;
});

describe('an error that is not a data-source error inside a controller', () => {
  test.each([
    ['a bug', new TypeError("Cannot read properties of undefined (reading 'html')")],
    ['a chunk that fails to load', new TypeError('Failed to fetch dynamically imported module')],
    ['a thrown non-error', 'broken'],
  ])('%s: is reported and ends the request in error with the generic message', async (_, thrown) => {
    const reporter = fakeReporter();
    uninstall = installCrashReporting(reporter, new EventTarget() as unknown as Window);
    const repository = { getLegalInfo: () => Promise.reject(thrown) } as unknown as AppDataRepository;
    const bloc = new LegalInfoBloc(new GetLegalInformationUseCase(repository));
    const seen: RequestStatus[] = [];
    bloc.subscribe((state) => seen.push(state.status));

    bloc.add({ type: 'fetch' });
    await bloc.settled();

    expect(seen).toEqual([RequestStatus.loading, RequestStatus.error]);
    expect(bloc.state.exception?.error).toBe(AppError.unknown);
    expect(reporter.recordError).toHaveBeenCalledWith(thrown, {
      source: 'controller',
      detail: 'LegalInfoBloc',
    });
    expect(reporter.recordFatal).not.toHaveBeenCalled();
  });

  test('after the reporter is uninstalled, controllers log to the console again', async () => {
    const reporter = fakeReporter();
    installCrashReporting(reporter, new EventTarget() as unknown as Window)();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const repository = { getLegalInfo: () => Promise.reject(new Error('x')) } as unknown as AppDataRepository;
    const bloc = new LegalInfoBloc(new GetLegalInformationUseCase(repository));
    bloc.add({ type: 'fetch' });
    await bloc.settled();
    expect(reporter.recordError).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('LegalInfoBloc:', expect.any(Error));
    expect(bloc.state.status).toBe(RequestStatus.error);
    error.mockRestore();
  });
});
