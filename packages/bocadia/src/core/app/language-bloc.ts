import type { LocalStorageRepository } from '@/core/shared/domain/repositories/local-storage-repository';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';
import { languageCodeOf } from '@/l10n/app-localizations-delegate';
import { LanguageEvent } from './language-event';
import { LanguageState } from './language-state';

type ChangeLanguage = Extract<LanguageEvent, { type: 'changeLanguage' }>;

/** The app-wide interface language: restored from the device at start, saved at every choice. */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  readonly #localStorageRepository: LocalStorageRepository;

  constructor(localStorageRepository: LocalStorageRepository) {
    super(LanguageState.initial());
    this.#localStorageRepository = localStorageRepository;
    this.on('changeLanguage', (event, emit) => this._onChangeLanguage(event, emit));
    this.on('getLangCode', (_event, emit) => this._onGetLangCode(emit));
    this.add(LanguageEvent.getLangCode());
  }

  private async _onGetLangCode(emit: Emitter<LanguageState>): Promise<void> {
    const code = await this.#localStorageRepository.getLocaleCode();
    if (code) emit(LanguageState.of(code));
  }

  private async _onChangeLanguage(event: ChangeLanguage, emit: Emitter<LanguageState>): Promise<void> {
    // The interface switches at once; it never waits for storage.
    emit(LanguageState.of(event.locale));
    await this.#localStorageRepository.saveLocaleCode(languageCodeOf(event.locale));
  }
}
