import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { AppTheme } from 'bocadia-ui/theme/app-theme';
import type { ReactNode } from 'react';
import { useL10n } from '@/l10n/use-l10n';
import IconArrowBack from '~icons/ic/outline-arrow-back';
import styles from './app-bar-page.module.css';

type Props = Readonly<{
  title: string;
  mainClassName?: string;
  /** The main content is still on its way (screen readers say so). */
  busy?: boolean;
  children: ReactNode;
}>;

/** A pushed page under the theme's app bar: the way back and the page's title, then its main content. */
export function AppBarPage({ title, mainClassName, busy, children }: Props) {
  const l10n = useL10n();
  const nav = useNavigation();
  return (
    <div className={styles.page}>
      <header className={AppTheme.theme.appBar}>
        <button
          type="button"
          className={`${AppTheme.theme.iconButton} ${styles.back}`}
          aria-label={l10n.a11yBack}
          onClick={() => void nav.maybePop()}
        >
          <IconArrowBack aria-hidden="true" />
        </button>
        <h1 className={AppTheme.theme.appBarTitle}>{title}</h1>
      </header>
      <main className={mainClassName} aria-busy={busy}>
        {children}
      </main>
    </div>
  );
}
