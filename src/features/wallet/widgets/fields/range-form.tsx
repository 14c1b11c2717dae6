import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** What the form asks of a registered field. */
export interface RangeFieldHandle<T = unknown> {
  /** Runs the field's save callback. */
  save(): void;
  /** Back to the field's own initial value (none for the slider). */
  reset(): void;
  setValue(value: T | undefined): void;
}

/** The form's state: fields by name and the values they saved. */
export class RangeFormState {
  readonly _fieldKeys = new Map<string, RangeFieldHandle>();
  readonly _value = new Map<string, unknown>();
  onChanged: (() => void) | undefined;

  constructor(readonly initialValues: Readonly<Record<string, unknown>> = {}) {}

  /** The initial values with the saved ones laid over them (a saved none replaces an initial value). */
  get value(): Record<string, unknown> {
    const result: Record<string, unknown> = { ...this.initialValues };
    for (const [name, value] of this._value) result[name] = value;
    return result;
  }

  save(): void {
    for (const field of this._fieldKeys.values()) field.save();
  }

  /** Resets every field; the saved values stay until the next save. */
  reset(): void {
    for (const field of this._fieldKeys.values()) field.reset();
  }

  setValue(name: string, value: unknown): void {
    this._value.set(name, value);
    this._fieldKeys.get(name)?.setValue(value);
  }

  register(name: string, key: RangeFieldHandle): void {
    this._fieldKeys.set(name, key);
  }

  unregister(name: string): void {
    this._fieldKeys.delete(name);
  }
}

const RangeFormContext = createContext<RangeFormState | undefined>(undefined);

export interface RangeFormProps {
  children: ReactNode;
  initialValues?: Readonly<Record<string, unknown>>;
  /** Told when a field's value changes. */
  onChanged?: () => void;
  /** Receives the form's state (the panel's footer reads it). */
  formRef?: { current: RangeFormState | undefined };
}

/** A form that keeps its fields by name and their saved values in a map. */
export function RangeForm({ children, initialValues, onChanged, formRef }: RangeFormProps) {
  const [state] = useState(() => new RangeFormState(initialValues));
  state.onChanged = onChanged;
  if (formRef) formRef.current = state;
  return <RangeFormContext.Provider value={state}>{children}</RangeFormContext.Provider>;
}

/** The nearest form's state, or none. */
RangeForm.of = function useRangeFormOf(): RangeFormState | undefined {
  return useContext(RangeFormContext);
};

/**
 * Ties a field to the nearest form: registered under `name` while mounted, filled from the form's
 * value for its name after its first frame, saved into the form by `save`.
 */
export function useRangeFieldState<T>(
  name: string,
): [value: T | undefined, setValue: (value: T | undefined) => void, form: RangeFormState | undefined] {
  const form = useContext(RangeFormContext);
  const [value, setOwn] = useState<T | undefined>(undefined);
  const latest = useRef<T | undefined>(undefined);
  const set = useCallback((next: T | undefined) => {
    latest.current = next;
    setOwn(next);
  }, []);
  useLayoutEffect(() => {
    if (!form) return;
    form.register(name, {
      save: () => form.setValue(name, latest.current),
      reset: () => set(undefined),
      setValue: (next) => set(next as T | undefined),
    });
    return () => form.unregister(name);
  }, [form, name, set]);
  useEffect(() => {
    if (form) set(form.value[name] as T | undefined);
  }, [form, name, set]);
  const change = (next: T | undefined) => {
    set(next);
    form?.onChanged?.();
  };
  return [value, change, form];
}
