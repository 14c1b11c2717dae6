import { BaseResult, base64Of } from '../codec/base-result';
import { timestampNow, u32 } from '../codec/byte-utils';
import { KLV } from '../codec/klv';
import { RequestImpl } from '../codec/request-impl';
import type { BleTarget } from '../link/connectable-device';
import { sendRequest } from './send-request';

export class TimeResult extends BaseResult {
  get cmdRawString(): string | undefined {
    return base64Of(this.get(3));
  }
}

export class TimeRequest {
  /** Command 6: KLV 1 = the phone's time now, KLV 2 = the server's bytes. */
  static _syncTime(bytes: Uint8Array): RequestImpl {
    return new RequestImpl(6, [new KLV(1, u32(timestampNow())), new KLV(2, bytes)]);
  }

  static async syncTimeCommand(target: BleTarget, bytes: Uint8Array): Promise<TimeResult> {
    return new TimeResult(await sendRequest(target, TimeRequest._syncTime(bytes)));
  }
}
