import { createContext, type FormEvent, type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';

/** What a field gives its form: run its validator (showing the message) and take the focus. */
export type BFormField = Readonly<{
  validate: () => boolean;
  focus: () => void;
}>;

export type BFormController = Readonly<{
  /** Runs every field's validator, shows each field's message, focuses the first invalid field. */
  validate: () => boolean;
  /** Used by the fields; returns the unregistering function. */
  register: (field: BFormField) => () => void;
}>;

/** A form's controller, stable for the life of the component. */
export function useBForm(): BFormController {
  const fields = useRef(new Set<BFormField>());
  return useMemo<BFormController>(
    () => ({
      validate: () => {
        let firstInvalid: BFormField | undefined;
        // Every field runs, so every message shows at once.
        for (const field of fields.current) {
          if (!field.validate() && !firstInvalid) firstInvalid = field;
        }
        firstInvalid?.focus();
        return firstInvalid === undefined;
      },
      register: (field) => {
        fields.current.add(field);
        return () => {
          fields.current.delete(field);
        };
      },
    }),
    [],
  );
}

const BFormContext = createContext<BFormController | null>(null);

/** The form enclosing a field, if any. */
export function useEnclosingBForm(): BFormController | null {
  return useContext(BFormContext);
}

/** A slot filled with the form's `validate` while the form is mounted (a controller can hold it). */
export type BFormKey = { current: { validate(): boolean } | null };

export type BFormProps = Readonly<{
  /** The form's controller; the form makes its own when none is given. */
  form?: BFormController;
  formKey?: BFormKey;
  /** Called on submit (Enter or a submit button) only when every field is valid. */
  onValidSubmit?: () => void;
  children?: ReactNode;
  className?: string;
  'aria-label'?: string;
}>;

/** A form whose fields validate together: `form.validate()` or a submit runs them all. */
export function BForm({ form: given, formKey, onValidSubmit, children, className, ...aria }: BFormProps) {
  const own = useBForm();
  const form = given ?? own;
  useEffect(() => {
    if (!formKey) return;
    const handle = { validate: form.validate };
    formKey.current = handle;
    return () => {
      if (formKey.current === handle) formKey.current = null;
    };
  }, [form, formKey]);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (form.validate()) onValidSubmit?.();
  };
  return (
    <BFormContext.Provider value={form}>
      <form noValidate onSubmit={submit} className={className} {...aria}>
        {children}
      </form>
    </BFormContext.Provider>
  );
}
