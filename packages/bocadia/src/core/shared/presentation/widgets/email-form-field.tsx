import { BTextFormField } from 'bocadia-ui/controls/text-fields/b-text-form-field';
import { FormValidator } from '@/core/utils/form-validator';
import { useL10n } from '@/l10n/use-l10n';

type Props = Readonly<{
  value?: string;
  onChangeText?: (text: string) => void;
  /** A fixed address (the signed-in one): shown and validated, not typed, so not offered for filling. */
  readOnly?: boolean;
  className?: string;
}>;

/** The e-mail address input of the account forms, with the e-mail keyboard and its validator. */
export function EmailFormField({ value, onChangeText, readOnly, className }: Props) {
  const l10n = useL10n();
  return (
    <BTextFormField
      className={className}
      label={l10n.emailHint}
      hintText={l10n.emailHint}
      keyboardType="emailAddress"
      autoComplete={readOnly ? undefined : 'email'}
      value={value}
      readOnly={readOnly}
      onChangeText={onChangeText}
      validator={(text) => FormValidator.email(text, l10n.emailRequired, l10n.emailInvalid)}
    />
  );
}
