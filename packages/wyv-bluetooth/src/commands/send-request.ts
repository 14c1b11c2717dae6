import type { RequestImpl } from '../codec/request-impl';
import type { Response } from '../codec/response';
import { type BleTarget, type RequestOptions, withTurn } from '../link/connectable-device';

/** Sends one request in the device's turn and gives its first answer. */
export function sendRequest(
  target: BleTarget,
  request: RequestImpl,
  options: RequestOptions = {},
): Promise<Response> {
  return withTurn(target, (device) => device._request(request, options));
}
