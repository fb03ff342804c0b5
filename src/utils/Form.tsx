import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';

/** Returns the message shown under the field, or null/undefined when the value is valid. */
export type FormFieldValidator<T> = (value: T) => string | null | undefined;

/** What a form does with its registered fields. */
export type FormState = {
  /** Runs every field's `onSaved` with its current value. */
  save(): void;
  /** Runs every field's validator, shows the messages and tells whether all fields are valid. */
  validate(): boolean;
  /** Clears every field's message. */
  reset(): void;
};

type FieldHandle = { save(): void; validate(): boolean; reset(): void };
type FormRegistry = { register(field: FieldHandle): () => void };

const FormContext = createContext<FormRegistry | null>(null);

/** The key to a form: `formKey.current?.validate()`. */
export function useFormKey(): RefObject<FormState | null> {
  return useRef<FormState | null>(null);
}

export type FormProps = { formKey?: Ref<FormState | null>; children: ReactNode };

/** Groups the form fields below it so they are saved and validated together. */
export function Form({ formKey, children }: FormProps) {
  const fields = useRef<FieldHandle[]>([]);
  const registry = useMemo<FormRegistry>(
    () => ({
      register(field) {
        fields.current.push(field);
        return () => {
          fields.current = fields.current.filter((f) => f !== field);
        };
      },
    }),
    [],
  );
  useImperativeHandle(
    formKey,
    () => ({
      save() {
        for (const field of [...fields.current]) field.save();
      },
      validate() {
        let valid = true;
        for (const field of [...fields.current]) if (!field.validate()) valid = false;
        return valid;
      },
      reset() {
        for (const field of [...fields.current]) field.reset();
      },
    }),
    [],
  );
  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}

export type FormFieldOptions<T> = {
  /** Reads the field's value at the moment of a save or validation. */
  getValue: () => T;
  validator?: FormFieldValidator<T>;
  onSaved?: (value: T) => void;
};

/**
 * Registers a field with the enclosing form (if any). The message stays as the last
 * validation left it until the next validation or reset.
 */
export function useFormField<T>({ getValue, validator, onSaved }: FormFieldOptions<T>): { errorText: string | null } {
  const registry = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | null>(null);
  const latest = useRef({ getValue, validator, onSaved });
  useLayoutEffect(() => {
    latest.current = { getValue, validator, onSaved };
  });

  const validate = useCallback(() => {
    const { getValue: read, validator: check } = latest.current;
    const message = check?.(read()) ?? null;
    setErrorText(message);
    return message === null;
  }, []);

  useEffect(() => {
    if (!registry) return undefined;
    return registry.register({
      save: () => latest.current.onSaved?.(latest.current.getValue()),
      validate,
      reset: () => setErrorText(null),
    });
  }, [registry, validate]);

  return { errorText };
}
