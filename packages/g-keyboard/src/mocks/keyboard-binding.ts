import { INPUT_TYPE_ATTRIBUTE } from '../keyboard/custom-input-type';
import {
  type EditingValue,
  editingValueEquals,
  editingValueFromJson,
  editingValueToJson,
} from '../keyboard/editing-value';
import {
  type MethodCall,
  TEXT_INPUT_CHANNEL,
  TextInputClientMethod,
  TextInputMethod,
} from '../keyboard/method-call';
import { KeyboardMessenger, type PlatformMessenger } from './keyboard-messenger';

/** Event sent to a field for a keyboard action (`detail`: the action name); cancel it to keep focus. */
export const TEXT_INPUT_ACTION_EVENT = 'textinputaction';

export type TextField = HTMLInputElement | HTMLTextAreaElement;

const textInputTypes = new Set(['text', 'search', 'tel', 'url', 'email', 'password', 'number']);
const closingActions = new Set([
  'TextInputAction.done',
  'TextInputAction.go',
  'TextInputAction.search',
  'TextInputAction.send',
]);

/** Whether a text field that takes keyboard input (not read-only, not disabled). */
export function isTextField(node: EventTarget | null | undefined): node is TextField {
  if (node instanceof HTMLTextAreaElement) return !node.readOnly && !node.disabled;
  if (node instanceof HTMLInputElement) {
    return textInputTypes.has(node.type) && !node.readOnly && !node.disabled;
  }
  return false;
}

function inputTypeOf(field: TextField): unknown {
  const custom = field.getAttribute(INPUT_TYPE_ATTRIBUTE);
  if (custom) {
    try {
      return JSON.parse(custom);
    } catch {
      return { name: custom };
    }
  }
  if (field instanceof HTMLTextAreaElement) return { name: 'TextInputType.multiline' };
  const mode = field.inputMode || field.type;
  switch (mode) {
    case 'numeric':
    case 'number':
      return { name: 'TextInputType.number', signed: false, decimal: false };
    case 'decimal':
      return { name: 'TextInputType.number', signed: false, decimal: true };
    case 'tel':
      return { name: 'TextInputType.phone' };
    case 'email':
      return { name: 'TextInputType.emailAddress' };
    case 'url':
      return { name: 'TextInputType.url' };
    case 'none':
      return { name: 'TextInputType.none' };
    default:
      return { name: 'TextInputType.text' };
  }
}

function inputActionOf(field: TextField): string {
  const multiline = field instanceof HTMLTextAreaElement;
  switch (field.enterKeyHint) {
    case 'done':
    case 'go':
    case 'next':
    case 'previous':
    case 'search':
    case 'send':
      return `TextInputAction.${field.enterKeyHint}`;
    default:
      return multiline ? 'TextInputAction.newline' : 'TextInputAction.done';
  }
}

function capitalizationOf(field: TextField): string {
  switch (field.getAttribute('autocapitalize')) {
    case 'on':
    case 'sentences':
      return 'TextCapitalization.sentences';
    case 'words':
      return 'TextCapitalization.words';
    case 'characters':
      return 'TextCapitalization.characters';
    default:
      return 'TextCapitalization.none';
  }
}

function appearanceOf(field: TextField): string {
  const view = field.ownerDocument.defaultView;
  const scheme = view ? view.getComputedStyle(field.ownerDocument.documentElement).colorScheme : '';
  return scheme?.includes('dark') ? 'Brightness.dark' : 'Brightness.light';
}

function configurationOf(field: TextField): Record<string, unknown> {
  return {
    inputType: inputTypeOf(field),
    obscureText: field instanceof HTMLInputElement && field.type === 'password',
    autocorrect: field.getAttribute('autocorrect') !== 'off',
    actionLabel: null,
    inputAction: inputActionOf(field),
    textCapitalization: capitalizationOf(field),
    keyboardAppearance: appearanceOf(field),
  };
}

function editingValueOf(field: TextField): EditingValue {
  const length = field.value.length;
  let start = length;
  let end = length;
  try {
    start = field.selectionStart ?? length;
    end = field.selectionEnd ?? length;
  } catch {
    // Fields without a selection (number, email) keep the caret at the end.
  }
  return {
    text: field.value,
    selectionBase: start,
    selectionExtent: end,
    composingBase: -1,
    composingExtent: -1,
  };
}

function setNativeValue(field: TextField, text: string): void {
  const proto =
    field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  const setter = Object.getOwnPropertyDescriptor(proto, 'value')?.set;
  if (setter) setter.call(field, text);
  else field.value = text;
}

function setSelection(field: TextField, start: number, end: number): void {
  try {
    field.setSelectionRange(Math.min(start, end), Math.max(start, end));
  } catch {
    // Not every field type has a selection.
  }
}

/** The field's own length limit applied to an incoming value; none keeps the field as it is. */
function limited(field: TextField, value: EditingValue): EditingValue | undefined {
  const max = field.maxLength;
  if (max < 0 || value.text.length <= max) return value;
  const old = editingValueOf(field);
  if (old.text.length === max && old.selectionBase === old.selectionExtent) return undefined;
  const clamp = (offset: number) => Math.min(offset, max);
  return {
    text: value.text.slice(0, max),
    selectionBase: clamp(value.selectionBase),
    selectionExtent: clamp(value.selectionExtent),
    composingBase: -1,
    composingExtent: -1,
  };
}

interface Attachment {
  readonly id: number;
  readonly field: TextField;
  last: EditingValue;
}

export interface KeyboardBindingOptions {
  document?: Document;
  /** Default: the web view's own keyboard (answers every message, sends none). */
  platform?: PlatformMessenger;
}

/**
 * The app's text-input binding: turns the focus and edits of the page's text fields into
 * text-input messages on its messenger (so the custom keyboard can take them over) and applies
 * the keyboard's replies to the fields as if they had been typed.
 */
export class KeyboardBinding {
  static #instance: KeyboardBinding | undefined;

  readonly messenger: KeyboardMessenger;
  readonly #document: Document;
  #attached: Attachment | undefined;
  #nextClientId = 1;
  #delivering = false;
  #observer: MutationObserver | undefined;

  /** Installs the binding once and answers it; later calls answer the same one. */
  static ensureInitialized(options: KeyboardBindingOptions = {}): KeyboardBinding {
    KeyboardBinding.#instance ??= new KeyboardBinding(options);
    return KeyboardBinding.#instance;
  }

  static get instance(): KeyboardBinding | undefined {
    return KeyboardBinding.#instance;
  }

  private constructor(options: KeyboardBindingOptions) {
    this.messenger = new KeyboardMessenger(options.platform);
    this.#document = options.document ?? document;
    this.messenger.setMessageHandler(TEXT_INPUT_CHANNEL, (call) => this.#handleIncoming(call));
    this.#document.addEventListener('focusin', this.#onFocusIn, true);
    this.#document.addEventListener('focusout', this.#onFocusOut, true);
    this.#document.addEventListener('input', this.#onEdit, true);
    this.#document.addEventListener('select', this.#onEdit, true);
  }

  /** Tells the keyboard the field's current text and selection after a change made by the app. */
  syncEditingState(field: TextField): void {
    const attached = this.#attached;
    if (!attached || attached.field !== field) return;
    const value = editingValueOf(field);
    if (editingValueEquals(value, attached.last)) return;
    attached.last = value;
    this.#send({ method: TextInputMethod.setEditingState, args: editingValueToJson(value) });
  }

  #send(call: MethodCall): void {
    this.messenger.send(TEXT_INPUT_CHANNEL, call).catch((error: unknown) => {
      console.error(`text input: ${call.method} failed`, error);
    });
  }

  #onFocusIn = (event: FocusEvent): void => {
    const field = event.target;
    if (!isTextField(field) || this.#attached?.field === field) return;
    const attached: Attachment = { id: this.#nextClientId++, field, last: editingValueOf(field) };
    this.#attached = attached;
    this.#watchRemoval();
    this.#send({ method: TextInputMethod.setClient, args: [attached.id, configurationOf(field)] });
    this.#send({ method: TextInputMethod.setEditingState, args: editingValueToJson(attached.last) });
    this.#send({ method: TextInputMethod.show });
  };

  #onFocusOut = (event: FocusEvent): void => {
    if (!this.#attached || event.target !== this.#attached.field) return;
    // Focus moving to another field: its attach replaces this one.
    if (isTextField(event.relatedTarget)) return;
    this.#detach();
  };

  #onEdit = (event: Event): void => {
    if (this.#delivering || !isTextField(event.target)) return;
    this.syncEditingState(event.target);
  };

  #detach(): void {
    this.#attached = undefined;
    this.#observer?.disconnect();
    this.#send({ method: TextInputMethod.clearClient });
    this.#send({ method: TextInputMethod.hide });
  }

  /** A field removed from the page while attached lets the keyboard go, as a focus loss would. */
  #watchRemoval(): void {
    if (typeof MutationObserver === 'undefined') return;
    this.#observer ??= new MutationObserver(() => {
      if (this.#attached && !this.#attached.field.isConnected) this.#detach();
    });
    this.#observer.disconnect();
    this.#observer.observe(this.#document, { childList: true, subtree: true });
  }

  #handleIncoming(call: MethodCall): unknown {
    const args = Array.isArray(call.args) ? call.args : [];
    const attached = this.#attached;
    if (!attached || args[0] !== attached.id) return null;
    if (call.method === TextInputClientMethod.updateEditingState) {
      this.#apply(attached, editingValueFromJson(args[1]));
    } else if (call.method === TextInputClientMethod.performAction) {
      const action = String(args[1]);
      const event = new CustomEvent(TEXT_INPUT_ACTION_EVENT, {
        detail: action,
        bubbles: true,
        cancelable: true,
      });
      if (attached.field.dispatchEvent(event) && closingActions.has(action)) attached.field.blur();
    }
    return null;
  }

  #apply(attached: Attachment, incoming: EditingValue): void {
    const { field } = attached;
    const value = limited(field, incoming);
    if (value) {
      this.#delivering = true;
      try {
        if (value.text !== field.value) {
          setNativeValue(field, value.text);
          setSelection(field, value.selectionBase, value.selectionExtent);
          field.dispatchEvent(new Event('input', { bubbles: true }));
        } else {
          setSelection(field, value.selectionBase, value.selectionExtent);
        }
      } finally {
        this.#delivering = false;
      }
    }
    if (this.#attached !== attached) return;
    // The field may have refused or changed the edit (its limits, its change handler): tell the keyboard.
    const actual = editingValueOf(field);
    attached.last = actual;
    const same =
      actual.text === incoming.text &&
      actual.selectionBase === incoming.selectionBase &&
      actual.selectionExtent === incoming.selectionExtent;
    if (!same) this.#send({ method: TextInputMethod.setEditingState, args: editingValueToJson(actual) });
  }
}
