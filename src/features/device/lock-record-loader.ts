import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/services/controller';
import type { ApiResult } from '@/services/http';
import { NewestLoad } from '@/services/providers';
import type { JsonNode } from '@/utils/json-node';
import { DeviceApi } from './device-api';

/**
 * A lock's record for a page a route opens (the page reads what it needs of it): loading, the
 * failure text of the newest load, the record; a retry overtakes a load still running.
 */
export class LockRecordLoader extends Controller {
  loading = true;
  error: string | null = null;
  record: JsonNode | null = null;
  readonly #loads = new NewestLoad(this.signal);

  constructor(readonly lockId: number) {
    super();
    makeObservable<LockRecordLoader, 'start' | 'take'>(this, {
      loading: observable,
      error: observable,
      record: observable.ref,
      start: action,
      take: action,
    });
  }

  protected override onReady(): void {
    void this.request();
  }

  /** Loads the record; resolves when the newest load has ended. */
  async request(): Promise<void> {
    this.start();
    await this.#loads.load(
      () => DeviceApi.lockDetailV2(this.lockId),
      (result) => this.take(result),
    );
  }

  private start(): void {
    this.loading = true;
    this.error = null;
  }

  private take(result: ApiResult): void {
    this.loading = false;
    if (result.isError) this.error = result.toString();
    else this.record = result.data;
  }
}
