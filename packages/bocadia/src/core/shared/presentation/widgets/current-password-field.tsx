/*
 * Wraps the shared password field for a password that already exists, adding the localised hint,
 * the validator's messages and the autofill hint for a current password.
 */
import { useState } from 'react';
import { FormValidator } from '@/core/utils/form-validator';
import { PasswordField } from '@/core/utils/password-field';
import { PasswordVisibility } from '@/core/utils/password-visibility';
import { useL10n } from '@/l10n/use-l10n';

type Props = Readonly<{ value?: string; onChangeText?: (text: string) => void }>;

/** The account's existing password (signing in, confirming a deletion), hidden until its eye is tapped. */
export function CurrentPasswordField({ value, onChangeText }: Props) {
  const l10n = useL10n();
  // The initialiser runs once per mount, so the same visibility object survives re-renders; a new
  // one each time would forget whether the text was revealed.
  const [visibility] = useState(() => new PasswordVisibility());
  return (
    <PasswordField
      visibility={visibility}
      hint={l10n.passwordHint}
      autoComplete="current-password"
      value={value}
      onChangeText={onChangeText}
      validator={(text) => FormValidator.password(text, l10n.passwordRequired, l10n.passwordTooWeak)}
    />
  );
}
