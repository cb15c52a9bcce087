import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';

import { FormField, FormState, type Validator } from './form_state';

const FormContext = createContext<FormState | null>(null);

/** Holds a screen's form: the fields inside register with `form` by name. */
export function AppForm({ form, children }: { form: FormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** A form made once for the screen's life. */
export function useFormState(): FormState {
  return useState(() => new FormState())[0];
}

/**
 * Registers a field with the enclosing form (a field outside any form still
 * works, it just is not collected). The latest validator is always used.
 */
export function useFormField<V>(
  name: string,
  initial: V,
  validator: Validator<V>,
  toFormValue?: (value: V) => unknown,
): FormField<V> {
  const form = useContext(FormContext);
  const field = useState(() => new FormField<V>(name, initial, validator, toFormValue))[0];
  useLayoutEffect(() => {
    field.configure(validator, toFormValue);
  });
  useEffect(() => form?.register(field), [form, field]);
  return field;
}
