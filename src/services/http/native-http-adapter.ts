/*
 * Lets axios send requests through the phone's HTTP stack. The adapter turns an axios config into
 * one native call, races that call against the abort signal, and turns the outcome into what axios
 * expects: a response, an `AxiosError` for a refused status, a `CanceledError`, or a
 * `TransportFailure` with the kind read from the native error text. It keeps no state between
 * requests; the time-outs are fixed when the adapter is created.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { nativeFailureKind, TransportFailure } from './net-failure';

/** The part of CapacitorHttp the adapter uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * Both in milliseconds, handed to each native call as they are.
 */
export interface NativeTimeouts {
  connect: number;
  read: number;
}

function headerMap(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    // Skipped because `String` would otherwise send the literal text "null" or "undefined" as a
    // header value.
    if (value === undefined || value === null) continue;
    out[key] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function base64ToArrayBuffer(base64: string): ArrayBuffer {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // `atob` yields one character per byte, with codes 0 to 255, so each code is the byte itself.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

/**
 * The promise can only reject, so it serves solely as the losing or cancelling side of a race.
 * Without a signal that takes listeners it gives undefined, and the caller awaits the native call
 * alone.
 */
function whenAborted(signal: InternalAxiosRequestConfig['signal']): Promise<never> | undefined {
  if (!signal || typeof signal.addEventListener !== 'function') return undefined;
  return new Promise<never>((_, reject) => {
    signal.addEventListener?.('abort', () => reject(new CanceledError()), { once: true });
  });
}

/**
 * A form as the native HTTP stack takes it: text fields with `dataType` "formData" and the
 * multipart content type with its boundary (the bridge cannot carry a `FormData` itself).
 */
function nativeForm(form: FormData, headers: Record<string, string>) {
  const data = [...form.entries()].map(([key, value]) => ({
    key,
    value: typeof value === 'string' ? value : value.name,
    type: 'string',
  }));
  const boundary = `----zelvo${Date.now().toString(16)}${Math.random().toString(16).slice(2, 10)}`;
  // Any content type already set is dropped whatever its case, so the one carrying the boundary is
  // the only one left.
  const rest = Object.fromEntries(
    Object.entries(headers).filter(([key]) => key.toLowerCase() !== 'content-type'),
  );
  return {
    data,
    dataType: 'formData' as const,
    headers: { ...rest, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Sends requests through the phone's own HTTP stack (CapacitorHttp), which may carry a
 * User-Agent and reports connect and read time-outs apart.
 */
export function createNativeAdapter(http: NativeHttp, timeouts: NativeTimeouts): AxiosAdapter {
  return async (config) => {
    // A signal that is already aborted fires no further event, so the listener added below would
    // miss it and the request would go out.
    if (config.signal?.aborted) throw new CanceledError(undefined, config);
    const wantsBytes = config.responseType === 'arraybuffer';
    // The form's spread must follow `headers` and `data`, since it replaces both. `getUri` gives
    // the full address with the query already in it.
    const call = http.request({
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: headerMap(config),
      data: config.data,
      ...(config.data instanceof FormData ? nativeForm(config.data, headerMap(config)) : {}),
      responseType: wantsBytes ? 'arraybuffer' : 'text',
      connectTimeout: timeouts.connect,
      readTimeout: timeouts.read,
    });
    const aborted = whenAborted(config.signal);
    let answer: HttpResponse;
    try {
      // An abort ends the waiting, not the native call, which may still run to its end; its late
      // result is ignored.
      answer = await (aborted ? Promise.race([call, aborted]) : call);
    } catch (e) {
      // Rebuilt to carry the request's config, which `whenAborted` does not have.
      if (e instanceof CanceledError) throw new CanceledError(undefined, config);
      const text = e instanceof Error ? e.message : String(e);
      throw new TransportFailure(nativeFailureKind(text), text, e);
    }
    // Bytes cross the bridge as base64 text; an answer that is not a string is passed on
    // unchanged.
    const data =
      wantsBytes && typeof answer.data === 'string' ? base64ToArrayBuffer(answer.data) : answer.data;
    const response: AxiosResponse = {
      data,
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers ?? {}),
      config,
    };
    // Without a `validateStatus` in the config, 200 to 299 is accepted.
    const accepted = config.validateStatus
      ? config.validateStatus(answer.status)
      : answer.status >= 200 && answer.status < 300;
    if (accepted) return response;
    // The response goes along, so the handler of the error can still read the status and body. A
    // 503 is marked as a bad response, a 401 as a bad request.
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      response,
    );
  };
}
