import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** What a field hands to its form when it registers. */
export interface FormFieldEntry {
  /** Runs the field's check, shows or clears its error text, and tells whether it passed. */
  validate(): boolean;
  /** Hands the field's current value to its save action. */
  save(): void;
  /** The field's name among the form's values; a field without one keeps its value to its save action. */
  name?: string;
  /** The field's current value, as the form returns it. */
  value?(): string;
  /** The field's element, to keep validation in on-screen order whatever order fields mounted in. */
  element?(): Element | null;
}

/** What a form returns when it is saved: the value of each named field it shows (fields not shown are absent). */
export type FormValues<K extends string = string> = Readonly<Partial<Record<K, string>>>;

/**
 * The form's handle, held by the screen (the toolkit's "form key") and found by fields through the scope. `K`
 * names the fields whose values `save` returns.
 */
export class FormController<K extends string = string> {
  private readonly fields = new Set<FormFieldEntry>();
  private scopes = 0;

  /** True while a `FormScope` shows this form; a delayed re-validation checks it first. */
  get mounted(): boolean {
    return this.scopes > 0;
  }

  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (no stop at the first failure, so every error shows); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.ordered()) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Hands every field's value to its save action, and returns the values of the named fields. */
  save(): FormValues<K> {
    const values: Partial<Record<string, string>> = {};
    for (const field of this.ordered()) {
      field.save();
      if (field.name !== undefined && field.value) values[field.name] = field.value();
    }
    return values as FormValues<K>;
  }

  /** @internal used by FormScope */
  attach(): () => void {
    this.scopes += 1;
    return () => {
      this.scopes -= 1;
    };
  }

  private ordered(): FormFieldEntry[] {
    const list = [...this.fields];
    // A field shown later (a row switched on by the back end) registers last but may sit higher up; the
    // focus requests of a validation must follow the screen's order so the last failing field keeps it.
    return list.sort((a, b) => {
      const ea = a.element?.();
      const eb = b.element?.();
      if (!ea || !eb || ea === eb) return 0;
      return ea.compareDocumentPosition(eb) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
    });
  }
}

const FormContext = createContext<FormController | null>(null);

/** A form controller that lives as long as the calling component. */
export function useForm<K extends string = string>(): FormController<K> {
  const [form] = useState(() => new FormController<K>());
  return form;
}

/** Places a form around its fields; without `form` it makes its own (reach it with `useFormScope`). */
export function FormScope({ form, children }: { form?: FormController; children: ReactNode }) {
  const own = useForm();
  const active = form ?? own;
  useEffect(() => active.attach(), [active]);
  return <FormContext.Provider value={active}>{children}</FormContext.Provider>;
}

/** The nearest enclosing form, or null outside any. */
export function useFormScope(): FormController | null {
  return useContext(FormContext);
}

/**
 * Registers a field with the nearest form for as long as it is mounted. The entry's functions may change
 * every render; the form always calls the latest ones.
 */
export function useFormField(entry: FormFieldEntry): void {
  const form = useFormScope();
  const latest = useRef(entry);
  useLayoutEffect(() => {
    latest.current = entry;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => latest.current.validate(),
      save: () => latest.current.save(),
      get name() {
        return latest.current.name;
      },
      value: () => latest.current.value?.() ?? '',
      element: () => latest.current.element?.() ?? null,
    });
  }, [form]);
}
