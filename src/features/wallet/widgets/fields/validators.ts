/** A field check: a message when the value fails, else nothing. */
export type Validator<T> = (value: T | undefined) => string | undefined;

export const Validators = {
  /** One validator running the given ones in order and answering the first message; none for an empty list. */
  combine<T>(validators: readonly Validator<T>[]): Validator<T> | undefined {
    if (validators.length === 0) return undefined;
    return (value) => {
      for (const validator of validators) {
        const message = validator(value);
        if (message !== undefined) return message;
      }
      return undefined;
    };
  },
};
