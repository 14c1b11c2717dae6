import { BuildSettings } from '@/services/build-settings';
import { CommonApi } from '@/services/common-api';
import { KvStore } from '@/services/kv-store';
import { log } from '@/services/logging';
import { StorageKey } from '@/services/storage-key';
import { hostName } from '@/utils/host-name';
import { JsonNode } from '@/utils/json-node';

/** How long start-up waits for the domain request before it goes on with what it has. */
export const DOMAIN_START_LIMIT_MS = 3000;
/** Waits before each new try after a failed domain request (the last one repeats). */
export const DOMAIN_RETRY_DELAYS_MS: readonly number[] = [5_000, 15_000, 30_000, 60_000];
/** Tries after the first failed one; then the stored or built-in domains stay for this run. */
const DOMAIN_RETRIES = 8;

export interface DomainInitOptions {
  /** Completes after at most this long, with the stored (or built-in) domains; the request goes on. */
  limitMs?: number;
}

/** The server's domain settings: the media host and the tenant web host. */
export class Domain {
  static #instance: Domain | undefined;

  data: JsonNode = JsonNode.empty;
  /** Prefix of relative media paths. */
  mediaBaseUrl: string = BuildSettings.mediaBaseUrl;
  /** Host name of the media address, to tell the service's own media addresses. */
  mediaHost: string = hostName(this.mediaBaseUrl);
  #loading: Promise<Domain> | undefined;
  #retry: ReturnType<typeof setTimeout> | undefined;

  static get instance(): Domain {
    Domain.#instance ??= new Domain();
    return Domain.#instance;
  }

  /**
   * Loads the domain settings once: the stored answer of an earlier run first, then the server's.
   * With `limitMs` it completes after that long at the latest; a request that fails or has not
   * answered keeps the stored or built-in addresses and is tried again in the background.
   */
  static init({ limitMs }: DomainInitOptions = {}): Promise<Domain> {
    const domain = Domain.instance;
    domain.#loading ??= domain.#load();
    if (limitMs === undefined) return domain.#loading;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<Domain>((resolve) => {
      timer = setTimeout(() => {
        log.warning(`domain settings: no answer within ${limitMs} ms, going on with the stored ones`);
        resolve(domain);
      }, limitMs);
    });
    return Promise.race([domain.#loading, limit]).finally(() => clearTimeout(timer));
  }

  /** The tenant web address: the server's `tappDomain`, else the built-in one. */
  get tappDomain(): string {
    const value = this.data.get('tappDomain');
    return value.isString ? value.stringValue : BuildSettings.tappDomain;
  }

  async #load(): Promise<Domain> {
    await this.#restore();
    await this.#request(0);
    return this;
  }

  /** Takes the answer an earlier run stored, so that a start without the server keeps it. */
  async #restore(): Promise<void> {
    try {
      const stored = JsonNode.parse(await KvStore.getString(StorageKey.cacheDomain));
      if (stored.exists) this.#apply(stored);
    } catch (error) {
      log.warning('stored domain settings not read', error);
    }
  }

  /** One request; a failure schedules the next try. */
  async #request(failures: number): Promise<void> {
    const result = await CommonApi.domain();
    if (result.isError) {
      if (failures < DOMAIN_RETRIES) {
        const wait = DOMAIN_RETRY_DELAYS_MS[Math.min(failures, DOMAIN_RETRY_DELAYS_MS.length - 1)];
        this.#retry = setTimeout(() => void this.#request(failures + 1), wait);
      }
      return;
    }
    this.#apply(result.data);
    try {
      await KvStore.setString(StorageKey.cacheDomain, result.data.toJson());
    } catch (error) {
      log.warning('domain settings not stored', error);
    }
  }

  #apply(data: JsonNode): void {
    this.data = data;
    const staticDomain = data.get('staticDomain').stringValue;
    if (staticDomain.startsWith('http')) {
      const host = hostName(staticDomain);
      if (host) {
        this.mediaBaseUrl = staticDomain;
        this.mediaHost = host;
      }
    }
  }

  /** Test hook: forget the loaded settings and stop a pending retry. */
  static resetForTest(): void {
    const domain = Domain.#instance;
    if (domain) clearTimeout(domain.#retry);
    Domain.#instance = undefined;
  }
}
