/*
 * Accepts trace reports for devices and keeps them in memory for later inspection. The handler
 * checks the payload's shape, then appends to a list that belongs to the store it was created
 * with. simDotReports returns that same list, so callers see reports in order of arrival.
 */
import { type HttpHandler, http } from 'msw';
import { apiPath, withSession } from '../api';
import { fail, ok } from '../envelope';
import type { SimStore } from '../store';

// Device service: failure reports of locks with their traces.

export interface SimDotReport {
  readonly sequenceId: string;
  readonly dotContent: string;
  /**
   * The complete payload as received, including the kvx object that sequenceId was read from.
   */
  readonly body: Record<string, unknown>;
}

/**
 * Keyed by store, so two simulations never mix their reports, and weak, so a discarded store can
 * be collected along with its list.
 */
const reportsByStore = new WeakMap<SimStore, SimDotReport[]>();

/** The trace reports the simulated service has received. */
export function simDotReports(store: SimStore): SimDotReport[] {
  let list = reportsByStore.get(store);
  if (!list) {
    list = [];
    reportsByStore.set(store, list);
  }
  // This is the live array, not a copy: the handler pushes into it, and a list fetched earlier
  // also shows later reports.
  return list;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

export function deviceHandlers(store: SimStore): HttpHandler[] {
  return [
    http.post(
      apiPath('tapp/v3/smart-device/device/dot/log/report'),
      withSession(store, async ({ request }) => {
        // A body that is not valid JSON becomes undefined, fails the record check and gets a 400
        // answer, so the handler does not throw.
        const body: unknown = await request.json().catch(() => undefined);
        if (!isRecord(body) || !isRecord(body.kvx) || typeof body.dotContent !== 'string') {
          return fail('400', '参数错误');
        }
        const sequenceId = body.kvx.sequenceId;
        if (typeof sequenceId !== 'string' || sequenceId === '') return fail('400', '参数错误');
        simDotReports(store).push({ sequenceId, dotContent: body.dotContent, body });
        return ok(true);
      }),
    ),
  ];
}
