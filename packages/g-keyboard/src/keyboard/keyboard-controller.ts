import { collapsedValue, type EditingValue, editingValueEquals, emptyEditingValue } from './editing-value';
import type { InputClient } from './input-client';
import type { Listener } from './value-notifier';

/** The editing value of the attached custom field, which the keyboard view edits. */
export class KeyboardController {
  readonly client: InputClient;
  #value: EditingValue = emptyEditingValue;
  readonly #listeners = new Set<Listener>();
  #disposed = false;

  constructor(client: InputClient) {
    this.client = client;
  }

  get value(): EditingValue {
    return this.#value;
  }

  /** Offsets below 0 become 0; an equal value changes nothing, another one tells the listeners. */
  set value(next: EditingValue) {
    const value: EditingValue = {
      text: next.text,
      selectionBase: Math.max(0, next.selectionBase),
      selectionExtent: Math.max(0, next.selectionExtent),
      composingBase: Math.max(0, next.composingBase),
      composingExtent: Math.max(0, next.composingExtent),
    };
    if (editingValueEquals(value, this.#value)) return;
    this.#value = value;
    if (this.#disposed) return;
    for (const listener of [...this.#listeners]) listener();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Inserts `text` at the caret, replacing a selection; the caret goes after it. */
  addText(text: string): void {
    const { start, end } = this.#range();
    const current = this.#value.text;
    this.value = collapsedValue(current.slice(0, start) + text + current.slice(end), start + text.length);
  }

  /**
   * Removes the selection, or the one text unit before a collapsed caret; at the start of the
   * text nothing happens.
   */
  deleteOne(): void {
    const { start, end } = this.#range();
    const current = this.#value.text;
    if (start === end) {
      if (start === 0) return;
      this.value = collapsedValue(current.slice(0, start - 1) + current.slice(start), start - 1);
      return;
    }
    this.value = collapsedValue(current.slice(0, start) + current.slice(end), start);
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  #range(): { start: number; end: number } {
    const length = this.#value.text.length;
    const clamp = (offset: number) => Math.min(Math.max(offset, 0), length);
    const base = clamp(this.#value.selectionBase);
    const extent = clamp(this.#value.selectionExtent);
    return { start: Math.min(base, extent), end: Math.max(base, extent) };
  }
}
