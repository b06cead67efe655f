import { Observable } from '../core/observable';

export type Validator = (text: string) => string | null | undefined;

interface FieldEntry {
  readonly validate: () => string | null;
  readonly error: Observable<string | null>;
}

/**
 * Validation of a form on submit only: each field's message appears when `validate` runs and is
 * not re-evaluated while the user types.
 */
export class FormState {
  private readonly fields = new Set<FieldEntry>();

  register(validate: () => string | null, error: Observable<string | null>): () => void {
    const entry = { validate, error };
    this.fields.add(entry);
    return () => {
      this.fields.delete(entry);
    };
  }

  /** Runs every validator, shows the messages, and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      const message = field.validate();
      field.error.value = message;
      if (message) valid = false;
    }
    return valid;
  }
}
