import { Edition } from '@/core/shared/domain/entities/edition';
import type { GetEditionUseCase } from '@/core/shared/domain/usecases/get-edition-use-case';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';

export type EditionEvent = Readonly<{ type: 'fetch' }>;
export const EditionEvent = { fetch: (): EditionEvent => ({ type: 'fetch' }) };

export type EditionState = Readonly<{ edition: Edition }>;
export const EditionState = {
  initial: (): EditionState => ({ edition: Edition.builtIn() }),
};

/**
 * The edition whose voting window the rating dialog follows: the built-in one until the stored one has
 * been read. A failed read keeps what is known; the store's rules decide in the end anyway.
 */
export class EditionBloc extends Bloc<EditionEvent, EditionState> {
  readonly #getEdition: GetEditionUseCase;

  constructor(getEditionUseCase: GetEditionUseCase) {
    super(EditionState.initial());
    this.#getEdition = getEditionUseCase;
    this.on('fetch', (_event, emit) => this._onFetch(emit));
  }

  private async _onFetch(emit: Emitter<EditionState>): Promise<void> {
    const result = await this.#getEdition.call();
    result.when({
      success: (edition) => emit({ ...this.state, edition }),
      failure: () => {},
    });
  }
}
