/** What a form exposes to its controller's key: running every field validator at once. */
export type FormHandle = { validate(): boolean };

/** Filled by the form component while it is mounted, like a ref; empty when the form is not there. */
export type FormKey = { current: FormHandle | null };

export const createFormKey = (): FormKey => ({ current: null });
