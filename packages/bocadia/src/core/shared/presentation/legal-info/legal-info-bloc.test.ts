/*
 * Runs two fetches against a stub that first succeeds and then fails, recording each delivered
 * state. The first fetch is settled before the second is added, so the order of statuses is fixed
 * and the final state shows what survives a failure.
 */
import { describe, expect, test } from 'vitest';
import type { LegalInformation } from '@/core/shared/domain/entities/legal-information';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { GetLegalInformationUseCase } from '@/core/shared/domain/usecases/get-legal-information-use-case';
import { LegalInfoBloc, LegalInfoEvent, type LegalInfoState } from './legal-info-bloc';

const texts: LegalInformation = { privacyPolicy: '<p>privacy</p>', termsAndConditions: '<p>terms</p>' };

describe('LegalInfoBloc', () => {
  test('a fetch delivers the texts; a later failure keeps them and records the error', async () => {
    const network = new AppException(AppError.notNetworkAccess);
    const results: Result<LegalInformation>[] = [Result.success(texts), Result.failure(network)];
    const bloc = new LegalInfoBloc({
      call: async () => results.shift() as Result<LegalInformation>,
    } as unknown as GetLegalInformationUseCase);
    const states: LegalInfoState[] = [];
    // Subscribed before the first event so that 'loading' is caught; the starting 'none' state is
    // not among the four expected.
    bloc.subscribe((state) => states.push(state));

    bloc.add(LegalInfoEvent.fetch());
    await bloc.settled();
    bloc.add(LegalInfoEvent.fetch());
    await bloc.settled();

    expect(states.map((s) => s.status)).toEqual(['loading', 'success', 'loading', 'error']);
    expect(states[0]?.legalInfo).toBeUndefined();
    // The failure adds its exception and changes the status, while the texts from the first fetch
    // are carried over.
    expect(bloc.state).toEqual({ status: 'error', legalInfo: texts, exception: network });
  });
});
