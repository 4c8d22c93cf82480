import { type ChangeEvent, type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useEnclosingBForm } from './b-form';
import styles from './b-text-form-field.module.css';

/** The kinds of on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'emailAddress' | 'visiblePassword' | 'number' | 'phone';

export type BTextFormFieldProps = Readonly<{
  /** Accessible name of the field; shown above it only with `labelVisible`. */
  label: string;
  labelVisible?: boolean;
  /** Controlled text; leave out for a field that keeps its own text (see `defaultValue`). */
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  hintText?: string;
  /** Shown at the right end, e.g. the password fields' show/hide button. */
  suffix?: ReactNode;
  keyboardType?: KeyboardType;
  /** Hides the characters (passwords). */
  obscureText?: boolean;
  /** The text cannot be edited, yet the field still takes part in validation. */
  readOnly?: boolean;
  /** Returns the message to show under the field, or nothing when the text is valid. */
  validator?: (text: string) => string | undefined | null;
  name?: string;
  autoComplete?: string;
  id?: string;
  className?: string;
}>;

// E-mail fields are plain text with the e-mail keyboard: browsers strip outer blanks from
// type="email" inputs, and the forms must see the text exactly as typed.
const keyboard = {
  text: { type: 'text', inputMode: 'text' },
  emailAddress: { type: 'text', inputMode: 'email', autoComplete: 'email' },
  visiblePassword: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
} as const;

/**
 * The themed text input of every form: a white pill with centred text and its validator's message
 * under it. Inside a `BForm` it validates with the form; once it has shown a message it re-checks as
 * the user types, so a corrected entry clears its message at once.
 */
export function BTextFormField({
  label,
  labelVisible = false,
  value,
  defaultValue,
  onChangeText,
  hintText,
  suffix,
  keyboardType = 'text',
  obscureText = false,
  readOnly = false,
  validator,
  name,
  autoComplete,
  id,
  className,
}: BTextFormFieldProps) {
  const generatedId = useId();
  const inputId = id ?? `field-${generatedId}`;
  const errorId = `${inputId}-error`;
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // A text nobody types into (a known address) wraps instead of running out of sight: an input line
  // cannot wrap, so it is shown by a read-only text area as tall as its text.
  const wraps = readOnly && !obscureText;
  const shown = value ?? defaultValue;
  useLayoutEffect(() => {
    const area = input.current;
    if (!wraps || !area) return;
    const grow = () => {
      area.style.height = '';
      area.style.height = `${area.scrollHeight}px`;
    };
    grow();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(grow);
    observer.observe(area.parentElement ?? area);
    return () => observer.disconnect();
  }, [wraps, shown]);
  const [error, setError] = useState<string | undefined>();
  const [checked, setChecked] = useState(false);
  const form = useEnclosingBForm();

  // Kept in a ref so the form always runs the latest validator without re-registering.
  const validatorRef = useRef(validator);
  validatorRef.current = validator;

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = validatorRef.current?.(input.current?.value ?? '') ?? undefined;
        setError(message || undefined);
        setChecked(true);
        return !message;
      },
      focus: () => input.current?.focus(),
    });
  }, [form]);

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = event.target.value;
    if (checked) setError(validatorRef.current?.(text) || undefined);
    onChangeText?.(text);
  };

  const keys = keyboard[keyboardType];
  const { type, inputMode } = keys;
  const defaultAutoComplete = 'autoComplete' in keys ? keys.autoComplete : undefined;
  const boxClass = [styles.box, suffix ? styles.hasSuffix : '', error ? styles.invalid : '']
    .filter(Boolean)
    .join(' ');

  return (
    <div className={className ? `${styles.field} ${className}` : styles.field}>
      <label htmlFor={inputId} className={labelVisible ? styles.labelVisible : styles.label}>
        {label}
      </label>
      <div className={boxClass}>
        {wraps ? (
          <textarea
            ref={input}
            id={inputId}
            className={`${styles.input} ${styles.wrapped}`}
            name={name}
            rows={1}
            inputMode={inputMode}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            placeholder={hintText}
            readOnly
            aria-readonly
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            {...(value === undefined ? { defaultValue } : { value })}
            onChange={change}
          />
        ) : (
          <input
            ref={input}
            id={inputId}
            className={styles.input}
            name={name}
            type={obscureText ? 'password' : type}
            inputMode={inputMode}
            autoComplete={autoComplete ?? defaultAutoComplete}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            placeholder={hintText}
            readOnly={readOnly}
            aria-readonly={readOnly || undefined}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            {...(value === undefined ? { defaultValue } : { value })}
            onChange={change}
          />
        )}
        {suffix ? <div className={styles.suffix}>{suffix}</div> : null}
      </div>
      {error ? (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      ) : null}
    </div>
  );
}
