/*
 * Offers a button that opens a dialog with the languages of the app and passes the choice to
 * LanguageBloc. The dialog takes its options from dialogLanguages and marks the one whose code
 * equals the locale name of the current translations. Choosing adds an event and closes the
 * dialog; applying the language is left to the bloc.
 */
import { AppDialog } from 'bocadia-ui/controls/dialogs-and-modals/app-dialog';
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { TextStylesX } from 'bocadia-ui/extensions/text-style-ext';
import { AppTheme } from 'bocadia-ui/theme/app-theme';
import { LanguageBloc, LanguageEvent } from '@/core/app/language-bloc';
import { useBloc, useBlocSelector } from '@/core/shared/presentation/bloc/react';
import { dialogLanguages } from '@/l10n/supported-languages';
import { useL10n } from '@/l10n/use-l10n';
import buttonStyles from './account-button-style.module.css';
import styles from './change-language-button.module.css';

/** The language dialog: follows the locale of the app and sends the choice, even the current one. */
function _DialogChild() {
  const l10n = useL10n();
  const nav = useNavigation();
  const languageBloc = useBloc(LanguageBloc);
  // The catalogue in force says which language is on screen, also when no choice was saved yet.
  useBlocSelector(languageBloc, (state) => state.locale);
  // Compared with the codes by strict equality, so the two must be spelled alike: 'es' marks the
  // option 'es', while 'es-ES' would mark none. The selector above is called for its subscription
  // alone; its value is not used.
  const current = l10n.localeName;

  return (
    <div className={styles.dialog}>
      <h2 className={`${TextStylesX.subtitle1} ${styles.title}`}>{l10n.changeLanguage}</h2>
      <ul className={styles.options}>
        {dialogLanguages.map(({ code, name }) => (
          <li key={code} className={styles.option}>
            <hr className={styles.divider} />
            <button
              type="button"
              lang={code}
              aria-current={current === code ? 'true' : undefined}
              className={current === code ? `${styles.choice} ${styles.selected}` : styles.choice}
              onClick={() => {
                // The event goes out before the dialog closes, and the pop does not wait for the
                // new language to be in force.
                languageBloc.add(LanguageEvent.changeLanguage(code));
                void nav.pop();
              }}
            >
              {name(l10n)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export function ChangeLanguageButton() {
  const l10n = useL10n();
  const nav = useNavigation();
  return (
    <button
      type="button"
      aria-haspopup="dialog"
      className={`${AppTheme.theme.elevatedButton} ${buttonStyles.accountButton}`}
      onClick={() => void AppDialog.show(nav, <_DialogChild />, { label: l10n.changeLanguage })}
    >
      {l10n.changeLanguage}
    </button>
  );
}
