import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  isAxiosError,
  isCancel,
} from 'axios';
import { AppConfig } from '@/services/app-config';
import { Logger } from '@/services/logging';
import { bytesToBase64 } from '@/utils/bytes-to-base64';
import type { JsonNode } from '@/utils/json-node';
import { stringifyJson } from '@/utils/json-text';
import { ApiResult, BusinessError, UNREADABLE_ERROR_TEXT, ZelvoError } from './api-result';
import type { DataShape } from './data-shape';
import { createNativeAdapter, type NativeHttp } from './native-http-adapter';
import { dataFormatError, failureKind, foreignError, TransportFailure, transportError } from './net-failure';
import { parseResponse } from './parse-response';
import { isTimeoutReason } from './request-limit';
import { showServerAlert } from './server-alert';
import { notifyUnauthorized, sessionHeaders, userAgent } from './session-hooks';

export const TOKEN_HEADER = 'XXX-PEMDROL-TOKEN';
export const COMPANY_HEADER = 'CURR-COMPANYID';
export const USER_AGENT_HEADER = 'User-Agent';

/** The path family whose 200 answers with errorCode 401 also end the session. */
const ULK_FORWARD = 'tapp/v3/ulk-forward';
const ALERT_PREFIX = 'ALERT-';

/** Browsers have one whole-request time-out; the phone has connect and read time-outs. */
export const WEB_TIMEOUT_MS = 45_000;
export const NATIVE_TIMEOUTS = { connect: 45_000, read: 20_000 };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Parameters = Record<string, unknown>;
/** A POST body: a JSON object or a bare JSON array. */
export type JsonBody = Parameters | readonly unknown[];
export type Headers = Record<string, string>;

export interface RequestOptions {
  method: HttpMethod;
  /** What the answer's "data" must be; another kind is the data-format failure. */
  shape: DataShape;
  /** JSON body, or a `FormData` sent as a multipart form. */
  data?: unknown;
  /** Query. */
  parameters?: Parameters;
  headers?: Headers;
  signal?: AbortSignal;
}

export interface DownloadOptions {
  /** Writes the bytes; default: the app's data directory. */
  writer?: (path: string, bytes: Uint8Array) => Promise<void>;
  onReceiveProgress?: (received: number, total: number) => void;
  signal?: AbortSignal;
}

export interface DownloadResult {
  statusCode: number;
  bytes: Uint8Array;
}

export interface NetClientOptions {
  /** Base address of the API; default `AppConfig.apiBaseUrl`. */
  baseUrl?: () => string;
  /** Native HTTP transport; default CapacitorHttp on a phone, none in a browser. */
  nativeHttp?: NativeHttp | null;
  /** Whole-request time-out in a browser (tests shorten it). */
  timeoutMs?: number;
}

const ABSOLUTE = /^[a-z][a-z\d+\-.]*:|^\/\//i;

function isAbsolute(url: string): boolean {
  return ABSOLUTE.test(url);
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}

async function writeToDataDirectory(path: string, bytes: Uint8Array): Promise<void> {
  await Filesystem.writeFile({
    path,
    data: bytesToBase64(bytes),
    directory: Directory.Data,
    recursive: true,
  });
}

/** A JSON body for plain objects and arrays; anything else (text, bytes, forms) as it is. */
function jsonBody(data: unknown): unknown {
  if (data === null || typeof data !== 'object') return data;
  if (Array.isArray(data) || Object.getPrototypeOf(data) === Object.prototype) return stringifyJson(data);
  return data;
}

/** The shared HTTP client: session headers for the API host, envelope → ApiResult. */
/** A text body that did not decode as JSON: its document is that very text. */
function isUndecodedText(body: unknown, document: JsonNode): boolean {
  return typeof body === 'string' && body.trim() !== '' && document.isString && document.stringValue === body;
}

export class NetClient {
  readonly logger = new Logger('NET');
  readonly #baseUrl: () => string;
  readonly #native: NativeHttp | null;
  readonly #timeoutMs: number;
  #api?: AxiosInstance;
  #plain?: AxiosInstance;

  constructor(options: NetClientOptions = {}) {
    this.#baseUrl = options.baseUrl ?? (() => AppConfig.apiBaseUrl);
    this.#native =
      options.nativeHttp !== undefined
        ? options.nativeHttp
        : Capacitor.isNativePlatform()
          ? CapacitorHttp
          : null;
    this.#timeoutMs = options.timeoutMs ?? WEB_TIMEOUT_MS;
  }

  /** True when requests go through the phone's HTTP stack (and carry the User-Agent). */
  get isNative(): boolean {
    return this.#native !== null;
  }

  #config(): AxiosRequestConfig {
    return {
      // Browsers: the whole-request time-out of #send; the phone: the native connect/read time-outs
      timeout: 0,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      responseType: 'text',
      // Objects go out with their number tokens kept (an amount of 300.0 stays 300.0)
      transformRequest: [jsonBody],
      // Bodies are parsed here, so a broken one is logged and kept as text
      transformResponse: [(body: unknown) => body],
      transitional: { clarifyTimeoutError: true },
      adapter: this.#native ? createNativeAdapter(this.#native, NATIVE_TIMEOUTS) : undefined,
    };
  }

  /** The API client: token, company and (on a phone) User-Agent headers on every request. */
  get client(): AxiosInstance {
    if (!this.#api) {
      const api = axios.create({ ...this.#config(), baseURL: this.#baseUrl() });
      api.interceptors.request.use((config) => {
        const session = sessionHeaders();
        config.headers.set(TOKEN_HEADER, session.token ?? '');
        // A script in a browser may not set User-Agent; only the native transport sends it.
        if (this.#native) {
          const agent = userAgent();
          if (agent) config.headers.set(USER_AGENT_HEADER, agent);
        }
        if (!config.headers.has(COMPANY_HEADER)) config.headers.set(COMPANY_HEADER, session.companyId ?? '');
        return config;
      });
      this.#api = api;
    }
    return this.#api;
  }

  /** A client without session headers, for absolute addresses of other hosts. */
  get plainClient(): AxiosInstance {
    this.#plain ??= axios.create(this.#config());
    return this.#plain;
  }

  /** True for a path under the API base and for an absolute address on the API host. */
  isApiAddress(url: string): boolean {
    if (!isAbsolute(url)) return true;
    const api = originOf(this.#baseUrl());
    return api !== undefined && originOf(url) === api;
  }

  #clientFor(url: string): { client: AxiosInstance; api: boolean } {
    const api = this.isApiAddress(url);
    return { client: api ? this.client : this.plainClient, api };
  }

  /** Sends one request; completes with an ApiResult and never rejects. */
  async request(path: string, options: RequestOptions): Promise<ApiResult> {
    const { client, api } = this.#clientFor(path);
    try {
      const response = await this.#send(client, {
        url: path,
        method: options.method,
        data: options.data,
        params: options.parameters,
        // a form sets its own content type: under the client's JSON one axios would send it as JSON
        headers: {
          ...(options.data instanceof FormData ? { 'Content-Type': 'multipart/form-data' } : {}),
          ...(options.headers ?? {}),
        },
        signal: options.signal,
      });
      return this.#readAnswer(path, response, api, options.shape);
    } catch (e) {
      return ApiResult.ofError(this.onError(e, api));
    }
  }

  /**
   * Sends with one whole-request time-out in a browser, which tells no connect, send or receive
   * phase apart; it reads as a connection time-out.
   */
  async #send<T>(client: AxiosInstance, config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    const outer = config.signal as AbortSignal | undefined;
    if (this.#native) {
      try {
        return await client.request<T>(config);
      } catch (e) {
        // a caller's limit ran out: a time-out like the client's own
        if (isTimeoutReason(outer?.reason) && isCancel(e))
          throw new TransportFailure('connectTimeout', 'request timed out', e);
        throw e;
      }
    }
    const controller = new AbortController();
    const forward = () => controller.abort(outer?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener('abort', forward, { once: true });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.#timeoutMs);
    try {
      return await client.request<T>({ ...config, signal: controller.signal });
    } catch (e) {
      if ((timedOut || isTimeoutReason(outer?.reason)) && isCancel(e)) {
        throw new TransportFailure('connectTimeout', 'request timed out', e);
      }
      throw e;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    }
  }

  #readAnswer(path: string, response: AxiosResponse, api: boolean, shape: DataShape): ApiResult {
    const document = parseResponse(response.data);
    // A text that is not JSON (a captive portal's page) is no answer of the service.
    if (isUndecodedText(response.data, document)) return ApiResult.ofError(dataFormatError());
    const errorCode = document.get('errorCode');
    if (errorCode.isString && errorCode.stringValue.startsWith(ALERT_PREFIX)) {
      // An alert code is a failure even in a 200 answer
      return ApiResult.ofError(this.#alert(errorCode.stringValue, document));
    }
    const code = errorCode.intValue;
    if (code === 0) {
      if (shape.fits(document.get('data'))) return ApiResult.ofValue(document.raw);
      // the path is not logged: some carry what the log must not keep (a card number)
      this.logger.info(`an answer's data is not a ${shape.name}`);
      return ApiResult.ofError(dataFormatError());
    }
    if (code === 401 && api && path.includes(ULK_FORWARD)) notifyUnauthorized();
    const message = document.get('message');
    return ApiResult.ofError(
      new BusinessError(message.isString ? message.stringValue : `${path} status: ${code}`),
    );
  }

  #alert(code: string, document: JsonNode): ZelvoError {
    const message = document.get('message');
    showServerAlert(message.isString ? message.stringValue : document.toJson());
    return new ZelvoError(code, '', '');
  }

  /** The error value of a failed request. */
  onError(failure: unknown, api = true): ZelvoError {
    if (failure instanceof TransportFailure) return transportError(failure.kind, failure.underlying);
    if (!isAxiosError(failure)) return foreignError(failure);
    const response = failure.response;
    if (!response) return transportError(failureKind(failure), failure.cause);
    if (response.status === 401 && api) notifyUnauthorized();
    const document = parseResponse(response.data);
    if (!document.isMap || !(document.get('errorCode').exists || document.get('message').isString)) {
      // A gateway's or server's own page (HTML, or JSON with neither the envelope's code nor a
      // message), or no body at all: no answer of the service
      this.logger.info(`request failed: ${response.status} without an answer`);
      return new ZelvoError(String(response.status), UNREADABLE_ERROR_TEXT, '', true);
    }
    const errorCode = document.get('errorCode');
    if (errorCode.stringValue.startsWith(ALERT_PREFIX)) return this.#alert(errorCode.stringValue, document);
    const message = document.get('message');
    const reqId = document.get('reqId');
    const error = new ZelvoError(
      errorCode.isString ? errorCode.stringValue : String(response.status),
      message.isString ? message.stringValue : document.toJson(),
      reqId.isString ? reqId.stringValue : '',
    );
    this.logger.info(`request failed: ${response.status} ${error.code}`);
    return error;
  }

  /** GET of an address with the answer as raw bytes; nothing on any failure. */
  async fetchImageAsUint8List(url: string): Promise<Uint8Array | undefined> {
    const { client } = this.#clientFor(url);
    try {
      const response = await this.#send<ArrayBuffer>(client, { url, responseType: 'arraybuffer' });
      return new Uint8Array(response.data);
    } catch {
      return undefined;
    }
  }

  /** Downloads an address to a file; rejects with the request's ZelvoError on any failure. */
  async download(url: string, savePath: string, options: DownloadOptions = {}): Promise<DownloadResult> {
    const { client, api } = this.#clientFor(url);
    let response: AxiosResponse<ArrayBuffer>;
    try {
      response = await this.#send<ArrayBuffer>(client, {
        url,
        responseType: 'arraybuffer',
        signal: options.signal,
        onDownloadProgress: options.onReceiveProgress
          ? (event) => options.onReceiveProgress?.(event.loaded, event.total ?? -1)
          : undefined,
      });
    } catch (e) {
      throw this.onError(e, api);
    }
    const bytes = new Uint8Array(response.data);
    try {
      await (options.writer ?? writeToDataDirectory)(savePath, bytes);
    } catch (e) {
      throw foreignError(e);
    }
    return { statusCode: response.status, bytes };
  }
}

/** The one client of the app. */
export const Net = new NetClient();

/** The client without session headers (media, documents, banners on other hosts). */
export const plainClient: AxiosInstance = Net.plainClient;

export function isApiAddress(url: string): boolean {
  return Net.isApiAddress(url);
}

export function get(
  path: string,
  shape: DataShape,
  parameters?: Parameters,
  headers?: Headers,
  signal?: AbortSignal,
): Promise<ApiResult> {
  return Net.request(path, { method: 'GET', shape, parameters, headers, signal });
}

export function post(
  path: string,
  shape: DataShape,
  parameters?: JsonBody,
  headers?: Headers,
  signal?: AbortSignal,
): Promise<ApiResult> {
  return Net.request(path, { method: 'POST', shape, data: parameters, headers, signal });
}

export function put(
  path: string,
  shape: DataShape,
  parameters?: Parameters,
  signal?: AbortSignal,
): Promise<ApiResult> {
  return Net.request(path, { method: 'PUT', shape, data: parameters, signal });
}

/** DELETE (`delete` is a reserved word). */
export function httpDelete(
  path: string,
  shape: DataShape,
  parameters?: Parameters,
  signal?: AbortSignal,
): Promise<ApiResult> {
  return Net.request(path, { method: 'DELETE', shape, parameters, signal });
}
