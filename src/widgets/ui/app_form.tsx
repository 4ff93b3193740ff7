import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { ChangeNotifier } from '../../change_notifier';

/**
 * The text of one input, owned by the screen that shows it. The screen reads
 * `text` and may `setText`; the input shows it and writes what is typed.
 */
export class TextController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/** A text controller that lives as long as the calling view. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}

/** The controller's text; the view draws again whenever it changes. */
export function useControllerText(controller: TextController): string {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const read = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

/** What a form needs of each of its fields. */
export interface FormField {
  /** Runs the field's check, shows its message, and answers whether it passed. */
  validate(): boolean;
  /** Takes the keyboard focus; false when the field cannot take it. */
  focus(): boolean;
}

/**
 * The fields of one form. A screen checks the whole form when the user
 * submits: every field runs its check and shows its message, and the answer
 * says whether all passed. Messages stay until the next check.
 */
export class FormController {
  private readonly fields: FormField[] = [];

  attach(field: FormField): () => void {
    this.fields.push(field);
    return () => {
      const index = this.fields.indexOf(field);
      if (index >= 0) this.fields.splice(index, 1);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Moves the focus to the first field after `field` that can take it. */
  focusNext(field: FormField): boolean {
    const index = this.fields.indexOf(field);
    if (index < 0) return false;
    for (const next of this.fields.slice(index + 1)) {
      if (next.focus()) return true;
    }
    return false;
  }
}

/** A form controller that lives as long as the calling view. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

/** Makes the fields below part of `controller`'s form. */
export function AppForm({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/**
 * Joins the nearest form while the calling field is shown. The field's
 * latest check and focus are used, whatever render they come from. Answers the
 * form (none outside a form) and the entry the form knows the field by.
 */
export function useFormField(field: FormField): {
  form: FormController | null;
  entry: FormField;
} {
  const form = useContext(FormContext);
  const latest = useRef(field);
  useEffect(() => {
    latest.current = field;
  });
  const [entry] = useState<FormField>(() => ({
    validate: () => latest.current.validate(),
    focus: () => latest.current.focus(),
  }));
  useEffect(() => form?.attach(entry), [form, entry]);
  return { form, entry };
}
