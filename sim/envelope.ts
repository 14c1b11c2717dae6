import { HttpResponse } from 'msw';
import { stringifyJson } from '../src/utils/json-text';

// The service's response envelope: {errorCode, message, data, reqId}.
export interface Envelope<T = unknown> {
  errorCode: number | string;
  message: string;
  data: T;
  reqId: string;
}

let reqCounter = 0;
export function nextReqId(): string {
  reqCounter += 1;
  return `sim-${Date.now().toString(36)}-${reqCounter}`;
}

/** A JSON answer whose number tokens stay as written (an amount of 300.0 stays 300.0). */
function jsonAnswer(body: Envelope, init?: ResponseInit) {
  return new HttpResponse(stringifyJson(body), {
    ...init,
    headers: { 'Content-Type': 'application/json' },
  });
}

export function ok<T>(data: T, message = 'success') {
  return jsonAnswer({ errorCode: 0, message, data, reqId: nextReqId() });
}

/** A well-formed answer that the app reads as a business error. */
export function fail(errorCode: number | string, message: string, data: unknown = null) {
  return jsonAnswer({ errorCode, message, data, reqId: nextReqId() });
}

/** An HTTP error answer carrying the envelope in its body. */
export function httpError(status: number, errorCode: number | string, message: string) {
  return HttpResponse.json<Envelope>({ errorCode, message, data: null, reqId: nextReqId() }, { status });
}

export interface Page<T> {
  list: T[];
  pageNum: number;
  pageSize: number;
  pageTotal: number;
  count: number;
}

function toPositiveInt(value: unknown, fallback: number): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** Pages a list the way the service does: pageNum counted from 1. */
export function paginate<T>(
  items: readonly T[],
  pageNum: unknown,
  pageSize: unknown,
  defaultSize = 10,
): Page<T> {
  const size = toPositiveInt(pageSize, defaultSize);
  const num = toPositiveInt(pageNum, 1);
  const count = items.length;
  const pageTotal = Math.max(1, Math.ceil(count / size));
  const start = (num - 1) * size;
  return { list: items.slice(start, start + size), pageNum: num, pageSize: size, pageTotal, count };
}

/** Pages the lock-family lists: pageIdx from 1, answering records and total, the number of pages (0 when empty). */
export function paginateRecords<T>(
  items: readonly T[],
  pageIdx: unknown,
  pageSize: unknown,
  defaultSize = 10,
) {
  const p = paginate(items, pageIdx, pageSize, defaultSize);
  const total = items.length === 0 ? 0 : p.pageTotal;
  return { records: p.list, total, pageIdx: p.pageNum, pageSize: p.pageSize };
}
