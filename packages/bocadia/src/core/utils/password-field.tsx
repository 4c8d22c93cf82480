/*
 * Draws a password input whose masking follows a holder shared with other fields. The holder's
 * state sets both the field and its eye button, and a tap on the eye toggles the holder rather
 * than any local state.
 */
import { BTextFormField } from 'bocadia-ui/controls/text-fields/b-text-form-field';
import { useBlocState } from '@/core/shared/presentation/bloc/react';
import type { PasswordVisibility } from './password-visibility';
import { ShowPasswordButton } from './show-password-button';

type Props = Readonly<{
  /**
   * Created by the caller; fields flip together only when they are given the same instance.
   */
  visibility: PasswordVisibility;
  hint: string;
  value?: string;
  onChangeText?: (text: string) => void;
  validator: (text: string) => string | undefined;
  autoComplete?: string;
  className?: string;
}>;

/** One password input of a group: hidden while the group's holder says so, with the eye to flip it. */
export function PasswordField({
  visibility,
  hint,
  value,
  onChangeText,
  validator,
  autoComplete,
  className,
}: Props) {
  const hidden = useBlocState(visibility);
  return (
    <BTextFormField
      className={className}
      label={hint}
      hintText={hint}
      keyboardType="visiblePassword"
      obscureText={hidden}
      value={value}
      onChangeText={onChangeText}
      validator={validator}
      autoComplete={autoComplete}
      suffix={<ShowPasswordButton isHidden={hidden} onTap={() => visibility.toggle()} />}
    />
  );
}
