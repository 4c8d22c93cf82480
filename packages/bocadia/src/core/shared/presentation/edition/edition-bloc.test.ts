/*
 * Checks how the edition controller moves from its built-in edition to a stored one, and where the
 * voting phases begin and end. A stub use case hands out queued results, so each fetch event uses
 * up one answer, and the test waits a timer turn before reading the state. The phase checks need
 * no controller: they pass fixed instants to a pure function.
 */
import { describe, expect, test } from 'vitest';
import { Edition, EditionX } from '@/core/shared/domain/entities/edition';
import { AppError } from '@/core/shared/domain/exceptions/app-error';
import { AppException } from '@/core/shared/domain/exceptions/app-exception';
import { Result } from '@/core/shared/domain/result';
import type { GetEditionUseCase } from '@/core/shared/domain/usecases/get-edition-use-case';
import { EditionBloc, EditionEvent } from './edition-bloc';

const stored = Edition.create({
  year: 2024,
  votingStart: new Date('2024-11-19T23:00:00Z'),
  votingEnd: new Date('2024-11-24T23:00:00Z'),
});

const useCase = (...results: Result<Edition>[]) =>
  ({
    // Each call takes the next queued result; once the queue is empty, calls resolve to an unknown
    // failure instead of throwing.
    call: async () => results.shift() ?? Result.failure(new AppException(AppError.unknown)),
  }) as unknown as GetEditionUseCase;

/**
 * A zero-delay timer fires after pending promise callbacks have drained, so a fetch that awaits
 * the stub has finished by then.
 */
const settled = (bloc: EditionBloc) => new Promise((resolve) => setTimeout(() => resolve(bloc.state), 0));

describe('EditionBloc', () => {
  test('starts from the built-in window, takes the stored one, and keeps it when a later read fails', async () => {
    const bloc = new EditionBloc(useCase(Result.success(stored)));
    expect(bloc.state.edition).toEqual(Edition.builtIn());
    bloc.add(EditionEvent.fetch());
    await settled(bloc);
    expect(bloc.state.edition).toEqual(stored);
    // Only one result was queued, so this second fetch gets the fallback failure.
    bloc.add(EditionEvent.fetch());
    await settled(bloc);
    expect(bloc.state.edition).toEqual(stored);
  });
});

// The start is exclusive and the end already counts as over: 23:00:00.000 on the 19th is still
// 'before', one millisecond later is 'open', and 23:00:00.000 on the 24th is 'after'.
describe('EditionX.votingPhase', () => {
  const at = (iso: string) => new Date(iso);
  test.each([
    ['before the start', '2024-11-19T22:59:59Z', 'before'],
    ['at the start exactly', '2024-11-19T23:00:00Z', 'before'],
    ['just after the start', '2024-11-19T23:00:00.001Z', 'open'],
    ['just before the end', '2024-11-24T22:59:59.999Z', 'open'],
    ['at the end exactly', '2024-11-24T23:00:00Z', 'after'],
    ['a year later', '2025-11-21T12:00:00Z', 'after'],
  ])('%s', (_, now, phase) => {
    expect(EditionX.votingPhase(stored, at(now))).toBe(phase);
  });

  test('the built-in window is the 2023 local days 22 to 26 November', () => {
    const builtIn = Edition.builtIn();
    // Date counts months from 0, so 10 is November, and these parts are read in the local zone of
    // the machine running the test.
    expect(EditionX.votingPhase(builtIn, new Date(2023, 10, 22, 0, 0, 0))).toBe('before');
    expect(EditionX.votingPhase(builtIn, new Date(2023, 10, 26, 23, 59, 59))).toBe('open');
    expect(EditionX.votingPhase(builtIn, new Date(2023, 10, 27, 0, 0, 0))).toBe('after');
  });
});
