import { Capacitor, CapacitorHttp } from '@capacitor/core';
import axios, { type AxiosInstance } from 'axios';
import { AppConfig } from '@/services/app-config';
import { BuildSettings } from '@/services/build-settings';
import {
  ApiResult,
  COMPANY_HEADER,
  NATIVE_TIMEOUTS,
  parseResponse,
  USER_AGENT_HEADER,
  WEB_TIMEOUT_MS,
  ZelvoError,
} from '@/services/http';
import { createNativeAdapter } from '@/services/http/native-http-adapter';
import { sessionHeaders, userAgent } from '@/services/http/session-hooks';

/** Against the simulation both hosts are paths on the app's own origin. */
function simHost(path: string): string {
  return AppConfig.simulated ? `${globalThis.location?.origin ?? ''}/${path}/` : '';
}

function withSlash(host: string): string {
  return host && !host.endsWith('/') ? `${host}/` : host;
}

export const UpgradeHosts = {
  get releaseService(): string {
    return withSlash(BuildSettings.releaseServiceHost || simHost('sim-release'));
  },
  get staticConfig(): string {
    return withSlash(BuildSettings.staticConfigHost || simHost('sim-static'));
  },
};

/** The release service and the version lists, over a client of their own (no session token). */
export class UpgradeApi {
  /** A new client per request: the app's User-Agent (a phone) and the current company. */
  static _internal(): AxiosInstance {
    const native = Capacitor.isNativePlatform();
    const client = axios.create({
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
      adapter: native ? createNativeAdapter(CapacitorHttp, NATIVE_TIMEOUTS) : undefined,
    });
    client.interceptors.request.use((config) => {
      // a browser may not set User-Agent: only the phone's HTTP stack carries it
      if (native) config.headers.set(USER_AGENT_HEADER, userAgent());
      if (!config.headers.has(COMPANY_HEADER))
        config.headers.set(COMPANY_HEADER, sessionHeaders().companyId ?? '');
      return config;
    });
    return client;
  }

  static async #get(url: string, params?: Record<string, string>): Promise<ApiResult> {
    if (!/^https?:\/\//.test(url)) return ApiResult.ofError(new ZelvoError('-1', 'no host configured', ''));
    // the shared client's limits: connect/read on a phone, one whole-request time-out in a browser
    const controller = new AbortController();
    const timer = Capacitor.isNativePlatform()
      ? undefined
      : setTimeout(() => controller.abort(), WEB_TIMEOUT_MS);
    try {
      const response = await UpgradeApi._internal().get(url, { params, signal: controller.signal });
      return ApiResult.ofValue(parseResponse(response.data).raw);
    } catch (error) {
      const message = controller.signal.aborted
        ? 'request timed out'
        : error instanceof Error
          ? error.message
          : String(error);
      return ApiResult.ofError(new ZelvoError('-1', message, ''));
    } finally {
      clearTimeout(timer);
    }
  }

  /** The latest release: `version` {`name`, `changeLog`, `downloadUrl`}. */
  static fetch(): Promise<ApiResult> {
    return UpgradeApi.#get(`${UpgradeHosts.releaseService}v1/app/fetch`, { id: BuildSettings.appPackageId });
  }

  /** The versions that must be upgraded: `unsupported`, else `android_unsupported`. */
  static forcedUpgradeApp(): Promise<ApiResult> {
    return UpgradeApi.#get(`${UpgradeHosts.staticConfig}config/zelvo-app-version-management.json`);
  }
}
