import { BaseResult } from '../codec/base-result';
import { u32 } from '../codec/byte-utils';
import { KLV } from '../codec/klv';
import { RequestImpl } from '../codec/request-impl';
import type { BleTarget } from '../link/connectable-device';
import { sendRequest } from './send-request';

/** Answer of a log read: KLV 5 the record, KLV 4 the next index. */
export class LogResult extends BaseResult {
  get cmdData(): Uint8Array | undefined {
    return this.get(5);
  }

  override toString(): string {
    return this.isError ? `LogResult error: ${this.response}` : this.response.toString();
  }
}

export class LogRequest {
  /** Command 11: KLV 1 = the log index, KLV 3 = the server's bytes. */
  static _getLog(bytes: Uint8Array, index: number): RequestImpl {
    return new RequestImpl(11, [new KLV(1, u32(index)), new KLV(3, bytes)]);
  }

  static async getLogCommand(target: BleTarget, bytes: Uint8Array, index: number): Promise<LogResult> {
    return new LogResult(await sendRequest(target, LogRequest._getLog(bytes, index)));
  }
}
