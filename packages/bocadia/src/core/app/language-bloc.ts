import type { LocalStorageRepository } from '@/core/shared/domain/repositories/local-storage-repository';
import { Bloc, type Emitter } from '@/core/shared/presentation/bloc/bloc';
import { languageCodeOf } from '@/l10n/app-localizations-delegate';

export type LanguageEvent =
  Readonly<{ type: 'getLangCode' }> | Readonly<{ type: 'changeLanguage'; locale: string }>;

export const LanguageEvent = {
  /** Restore the choice saved on an earlier run. */
  getLangCode: (): LanguageEvent => ({ type: 'getLangCode' }),
  /** Switch to the given locale and remember it. */
  changeLanguage: (locale: string): LanguageEvent => ({ type: 'changeLanguage', locale }),
};

/** The interface language chosen or restored; without a locale the device's language decides. */
export type LanguageState = Readonly<{
  /** A language code ("ca", "es"; anything else shows Spanish). */
  locale?: string;
}>;

export const LanguageState = {
  initial: (): LanguageState => ({}),
  of: (locale: string): LanguageState => ({ locale }),
};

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
