import { useL10n } from '@/l10n/use-l10n';
import IconVisibility from '~icons/ic/outline-visibility';
import IconVisibilityOff from '~icons/ic/outline-visibility-off';
import styles from './show-password-button.module.css';

type Props = Readonly<{ isHidden: boolean; onTap: () => void }>;

/** The eye at the end of a password field: open while the text is hidden, struck through while shown. */
export function ShowPasswordButton({ isHidden, onTap }: Props) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={isHidden ? l10n.a11yShowPassword : l10n.a11yHidePassword}
      aria-pressed={!isHidden}
      onClick={onTap}
    >
      {isHidden ? <IconVisibility aria-hidden="true" /> : <IconVisibilityOff aria-hidden="true" />}
    </button>
  );
}
