import { type IObservableValue, observable, runInAction } from 'mobx';

/** A selection of text; equal offsets are a caret. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/** The text of a field and its selection, owned by the page; views observe it. */
export class TextEditingController {
  readonly #value: IObservableValue<TextEditingValue>;

  constructor(text = '') {
    this.#value = observable.box<TextEditingValue>(
      { text, selection: collapsedSelection(text.length) },
      { deep: false },
    );
  }

  get value(): TextEditingValue {
    return this.#value.get();
  }

  set value(next: TextEditingValue) {
    runInAction(() => this.#value.set(next));
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text; the caret goes after it. */
  set text(text: string) {
    this.value = { text, selection: collapsedSelection(text.length) };
  }

  get selection(): TextSelection {
    return this.value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.text, selection };
  }

  clear(): void {
    this.text = '';
  }
}
