/*
 * Draws an icon-only button that asks the navigator to go back through maybePop and ignores the
 * answer. The icon is hidden from assistive technology, so the label is the button's only
 * accessible name.
 */
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import { AppTheme } from 'bocadia-ui/theme/app-theme';
import { useL10n } from '@/l10n/use-l10n';
import IconArrowBack from '~icons/ic/round-arrow-back-ios-new';
import styles from './auth-page.module.css';

/** The back button laid over the top-left corner of the account screens. */
export function BackOverlayButton() {
  const nav = useNavigation();
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={`${AppTheme.theme.iconButton} ${styles.backButton}`}
      aria-label={l10n.a11yBack}
      onClick={() => void nav.maybePop()}
    >
      <IconArrowBack aria-hidden="true" />
    </button>
  );
}
