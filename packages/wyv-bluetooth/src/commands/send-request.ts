import type { Observable } from 'rxjs';
import type { RequestImpl } from '../codec/request-impl';
import type { Response } from '../codec/response';
import {
  acquireTurn,
  type BleTarget,
  deviceOf,
  type RequestOptions,
  withTurn,
} from '../link/connectable-device';

/** Sends one request in the device's turn and gives its first answer. */
export function sendRequest(
  target: BleTarget,
  request: RequestImpl,
  options: RequestOptions = {},
): Promise<Response> {
  return withTurn(target, (device) => device._request(request, options));
}

/** Writes one request once and gives every answer, holding the device's turn until the listener ends. */
export function sendMultiRequest(target: BleTarget, request: RequestImpl): Observable<Response> {
  return deviceOf(target)._requestWithMultiResponse(request, () => acquireTurn(target));
}
