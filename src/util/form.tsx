import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

type FieldHandle = {
  /** Runs the field's validator, shows its message, and says whether it passed. */
  validate(): boolean;
};

/**
 * The handle of one step's form. Fields register with the form they sit in; `validate` runs them
 * all, so a step can validate its own form, or another step's while that one is hidden.
 */
export class FormKey {
  private readonly fields = new Set<FieldHandle>();

  constructor(readonly name: string) {}

  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  get isAttached(): boolean {
    return this.fields.size > 0;
  }

  validate(): boolean {
    return this.failures() === 0;
  }

  /** Validates every field, as `validate` does, and says how many failed. */
  failures(): number {
    let failed = 0;
    for (const field of this.fields) if (!field.validate()) failed++;
    return failed;
  }
}

type FormContextValue = { formKey: FormKey | null; autoValidate: boolean };

const FormContext = createContext<FormContextValue>({ formKey: null, autoValidate: false });

type FormProps = { formKey: FormKey; autoValidate: boolean; children: ReactNode };

/** The form of one step: fields below it register with `formKey`. */
export function Form({ formKey, autoValidate, children }: FormProps) {
  // The same value while neither changes, so a redraw of the step redraws no field through it.
  const value = useMemo(() => ({ formKey, autoValidate }), [formKey, autoValidate]);
  return <FormContext.Provider value={value}>{children}</FormContext.Provider>;
}

/** A validator gives the message to show, or null when the value passes. */
export type Validator = () => string | null;

export type FormFieldState = {
  /** The message on show, or null. */
  errorText: string | null;
  /** Id for the message element, to tie it to the input with `aria-describedby`. */
  messageId: string;
};

/**
 * Registers a field with the surrounding form. The validator is read at call time, so it always
 * sees the latest published report. While the form validates as you type, the message is
 * recomputed on every redraw; otherwise it changes only when the form is validated.
 */
export function useFormField(validator: Validator): FormFieldState {
  const { formKey, autoValidate } = useContext(FormContext);
  const validatorRef = useRef(validator);
  useLayoutEffect(() => {
    validatorRef.current = validator;
  });
  const [shownError, setShownError] = useState<string | null>(null);
  const messageId = useId();

  useEffect(() => {
    if (!formKey) return undefined;
    return formKey.register({
      validate() {
        const message = validatorRef.current();
        setShownError(message);
        return message === null;
      },
    });
  }, [formKey]);

  return { errorText: autoValidate ? validator() : shownError, messageId };
}
