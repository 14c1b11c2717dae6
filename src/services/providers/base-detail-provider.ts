import { action, makeObservable, observable } from 'mobx';
import { translate } from '@/localizations/translate';
import { Controller } from '@/services/controller';
import { Logger } from '@/services/logging';
import { kLoadFailedText } from './base-provider';
import { NewestLoad } from './newest-load';

/**
 * Base of one-shot detail pages: one request when the page is first shown, a loading flag and the
 * failure text. A retry overtakes a request still running: the older one's outcome is dropped, and
 * `initialRequest` writes the page's record only while its `signal` has not aborted. Subclasses
 * call `super.onReady()` when they override `onReady`.
 */
export abstract class BaseDetailProvider extends Controller {
  isLoading = false;
  errorText: string | undefined = undefined;
  protected readonly logger = new Logger('BasicProvider');
  readonly #loads = new NewestLoad(this.signal);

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
  protected abstract initialRequest(signal: AbortSignal): Promise<string | undefined>;

  protected override onReady(): void {
    void this.request();
  }

  /** Runs the page's request (first showing and retry). */
  async request(): Promise<void> {
    this.begin();
    await this.#loads.load(
      async (signal) => {
        try {
          return await this.initialRequest(signal);
        } catch (failure) {
          this.logger.severe(`${this.constructor.name} request failed unexpectedly`, failure);
          return translate(kLoadFailedText);
        }
      },
      (text) => this.end(text),
    );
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
