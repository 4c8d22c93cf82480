import type { AppLocalizations } from '@/l10n/app-localizations';
import styles from './bocadia-app.module.css';

type Props = Readonly<{ l10n: AppLocalizations; retry: () => void; background?: string }>;

/** What replaces a screen that failed to draw (or to load): the failure is reported, the user can try again. */
export function CrashScreen({ l10n, retry, background }: Props) {
  return (
    <div className={styles.crash} role="alert" style={background ? { background } : undefined}>
      <h1>{l10n.somethingWentWrong}</h1>
      <p>{l10n.tryAgainLater}</p>
      <button type="button" className={styles.retry} onClick={retry}>
        {l10n.appRetry}
      </button>
    </div>
  );
}
