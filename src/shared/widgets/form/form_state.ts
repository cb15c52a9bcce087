import { makeAutoObservable, observable, observableRef } from 'mobx';

/** Returns the error message for a value, or nothing when the value is valid. */
export type Validator<V> = (value: V) => string | null | undefined;

/** Runs the validators in order; the first message is the result. */
export function composeValidators<V>(validators: readonly Validator<V>[] = []): Validator<V> {
  return (value) => {
    for (const validator of validators) {
      const message = validator(value);
      if (message !== null && message !== undefined) return message;
    }
    return null;
  };
}

export class FormField<V = unknown> {
  value: V;
  error: string | null = null;

  constructor(
    readonly name: string,
    initial: V,
    public validator: Validator<V>,
    /** What the form's value map holds for this field (a selector keeps its option's value). */
    public toFormValue: (value: V) => unknown = (v) => v,
  ) {
    this.value = initial;
    makeAutoObservable<FormField<V>, 'name'>(
      this,
      {
        name: false,
        // Kept as given: a chosen option must stay the same object.
        value: observableRef,
        validator: false,
        toFormValue: false,
        configure: false,
      },
      { autoBind: true },
    );
  }

  /** Takes the latest validator and value transform the screen gives. */
  configure(validator: Validator<V>, toFormValue?: (value: V) => unknown): void {
    this.validator = validator;
    if (toFormValue) this.toFormValue = toFormValue;
  }

  setValue(value: V): void {
    this.value = value;
  }

  validate(): boolean {
    this.error = this.validator(this.value) ?? null;
    return this.error === null;
  }
}

/**
 * The state of one form: fields register by name, and the screen validates
 * and reads them when its button is pressed, not while the user types.
 */
export class FormState {
  readonly fields = observable.map<string, FormField<unknown>>({}, { deep: false });

  constructor() {
    makeAutoObservable(this, { fields: false }, { autoBind: true });
  }

  register<V>(field: FormField<V>): () => void {
    this.fields.set(field.name, field as FormField<unknown>);
    return () => {
      if (this.fields.get(field.name) === (field as FormField<unknown>)) {
        this.fields.delete(field.name);
      }
    };
  }

  field<V = unknown>(name: string): FormField<V> | undefined {
    return this.fields.get(name) as FormField<V> | undefined;
  }

  /** Validates every field (all of them, so each shows its own error); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields.values()) valid = field.validate() && valid;
    return valid;
  }

  /** The form's value map: each field's value under its name. */
  get value(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    for (const [name, field] of this.fields) map[name] = field.toFormValue(field.value);
    return map;
  }

  setValue(name: string, value: unknown): void {
    this.fields.get(name)?.setValue(value);
  }
}
