import { BuildSettings } from '@/services/build-settings';
import { CommonApi } from '@/services/common-api';
import { hostName } from '@/utils/host-name';
import { JsonNode } from '@/utils/json-node';

/** The server's domain settings: the media host and the tenant web host. */
export class Domain {
  static #instance: Domain | undefined;

  data: JsonNode = JsonNode.empty;
  /** Prefix of relative media paths. */
  mediaBaseUrl: string = BuildSettings.mediaBaseUrl;
  /** Host name of the media address, to tell the service's own media addresses. */
  mediaHost: string = hostName(this.mediaBaseUrl);
  #loading: Promise<Domain> | undefined;

  static get instance(): Domain {
    Domain.#instance ??= new Domain();
    return Domain.#instance;
  }

  /** Loads the domain settings once; a failed request keeps the built-in addresses. */
  static init(): Promise<Domain> {
    const domain = Domain.instance;
    domain.#loading ??= domain.#load();
    return domain.#loading;
  }

  /** The tenant web address: the server's `tappDomain`, else the built-in one. */
  get tappDomain(): string {
    const value = this.data.get('tappDomain');
    return value.isString ? value.stringValue : BuildSettings.tappDomain;
  }

  async #load(): Promise<Domain> {
    const result = await CommonApi.domain();
    if (result.isError) return this;
    this.data = result.data;
    const staticDomain = this.data.get('staticDomain').stringValue;
    if (staticDomain.startsWith('http')) {
      const host = hostName(staticDomain);
      if (host) {
        this.mediaBaseUrl = staticDomain;
        this.mediaHost = host;
      }
    }
    return this;
  }

  /** Test hook: forget the loaded settings. */
  static resetForTest(): void {
    Domain.#instance = undefined;
  }
}
