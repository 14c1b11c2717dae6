import { action, makeObservable, observable } from 'mobx';

/**
 * Selection of a tag row. Readers see a change only when the controller notifies,
 * so `reset()` stays silent until the next notifying change.
 */
export class TagController {
  #selectedIndex = -1;
  #selectedIndexes: number[] = [];
  /** Bumped on every notification; views read it to redraw. */
  revision = 0;

  constructor() {
    makeObservable<TagController, 'notifyListeners'>(this, {
      revision: observable,
      notifyListeners: action,
    });
  }

  get selectedIndex(): number {
    void this.revision;
    return this.#selectedIndex;
  }

  set selectedIndex(value: number) {
    if (value === this.#selectedIndex) return;
    this.#selectedIndex = value;
    this.notifyListeners();
  }

  get selectedIndexes(): readonly number[] {
    void this.revision;
    return this.#selectedIndexes;
  }

  setSelectedIndexes(indexes: readonly number[]): void {
    this.#selectedIndexes = [...indexes];
    this.notifyListeners();
  }

  /** Clears the single selection without notifying. */
  reset(): void {
    this.#selectedIndex = -1;
  }

  private notifyListeners(): void {
    this.revision++;
  }
}
