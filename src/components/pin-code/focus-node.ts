import { observable, runInAction } from 'mobx';

/**
 * The focus of one field, owned by the page: it asks for or gives up the focus before and after
 * the field is on screen; `hasFocus` is observable.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #pending = false;
  readonly #focused = observable.box(false);

  /** Whether the field holds the focus (the keyboard is up for it). */
  get hasFocus(): boolean {
    return this.#focused.get();
  }

  /** Whether the field is the focused element itself. */
  get hasPrimaryFocus(): boolean {
    const element = this.#element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  /** Focuses the field; before it is on screen, as soon as it is. */
  requestFocus(): void {
    if (this.#element) this.#element.focus({ preventScroll: true });
    else this.#pending = true;
  }

  unfocus(): void {
    this.#pending = false;
    if (this.hasPrimaryFocus) this.#element?.blur();
  }

  /** Called by the field with its focusable element; answers the detach. */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    const update = () => {
      const focused = element.ownerDocument.activeElement === element;
      runInAction(() => this.#focused.set(focused));
    };
    element.addEventListener('focus', update);
    element.addEventListener('blur', update);
    update();
    if (this.#pending) {
      this.#pending = false;
      this.requestFocus();
    }
    return () => {
      element.removeEventListener('focus', update);
      element.removeEventListener('blur', update);
      if (this.#element === element) {
        this.#element = null;
        runInAction(() => this.#focused.set(false));
      }
    };
  }
}
