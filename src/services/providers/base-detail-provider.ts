import { action, makeObservable, observable } from 'mobx';
import { translate } from '@/localizations/translate';
import { Controller } from '@/services/controller';
import { Logger } from '@/services/logging';
import { kLoadFailedText } from './base-provider';

/**
 * Base of one-shot detail pages: one request when the page is first shown, a loading flag and the
 * failure text. Subclasses call `super.onReady()` when they override `onReady`.
 */
export abstract class BaseDetailProvider extends Controller {
  isLoading = false;
  errorText: string | undefined = undefined;
  protected readonly logger = new Logger('BasicProvider');
  #generation = 0;

  constructor() {
    super();
    makeObservable<BaseDetailProvider, 'begin' | 'end'>(this, {
      isLoading: observable,
      errorText: observable,
      begin: action,
      end: action,
    });
  }

  /** The page's request: answers nothing on success, else the text to show. */
  protected abstract initialRequest(): Promise<string | undefined>;

  protected override onReady(): void {
    void this.request();
  }

  /** Runs the page's request (first showing and retry). */
  async request(): Promise<void> {
    const generation = ++this.#generation;
    this.begin();
    let text: string | undefined;
    try {
      text = await this.initialRequest();
    } catch (failure) {
      this.logger.severe(`${this.constructor.name} request failed unexpectedly`, failure);
      text = translate(kLoadFailedText);
    }
    if (generation === this.#generation && !this.isClosed) this.end(text);
  }

  private begin(): void {
    this.errorText = undefined;
    this.isLoading = true;
  }

  private end(text: string | undefined): void {
    this.errorText = text || undefined;
    this.isLoading = false;
  }
}
