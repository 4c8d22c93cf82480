import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import type { ReactNode } from 'react';
import { useL10n } from '@/l10n/use-l10n';
import styles from './back-bar-page.module.css';

type Props = Readonly<{
  /** What follows the back button in the bar (a title, a picture). */
  bar?: ReactNode;
  /** The bar stands above the body with a shadow, for a body that runs under it (a map). */
  raised?: boolean;
  bodyClassName?: string;
  testId?: string;
  children: ReactNode;
}>;

/** A pushed page: a bar with the way back, then the page's main content filling the rest. */
export function BackBarPage({ bar, raised = false, bodyClassName, testId, children }: Props) {
  const l10n = useL10n();
  const navigation = useNavigation();
  return (
    <div className={styles.page} data-testid={testId}>
      <header className={raised ? `${styles.bar} ${styles.raised}` : styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={l10n.a11yBack}
          onClick={() => void navigation.maybePop()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden focusable="false">
            <path
              d="M15.5 4.5L8 12l7.5 7.5"
              fill="none"
              stroke="currentColor"
              strokeWidth={2.2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        {bar}
      </header>
      <main className={bodyClassName ? `${styles.body} ${bodyClassName}` : styles.body}>{children}</main>
    </div>
  );
}
