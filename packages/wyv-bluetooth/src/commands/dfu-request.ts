import { BaseResult, base64Of } from '../codec/base-result';
import { KLV } from '../codec/klv';
import { RequestImpl } from '../codec/request-impl';
import type { BleTarget } from '../link/connectable-device';
import { sendRequest } from './send-request';

export class DFUResult extends BaseResult {
  get cmdRawString(): string | undefined {
    return base64Of(this.get(3));
  }

  override toString(): string {
    return this.resultCode === 0 ? '命令发送成功' : (this.errorMessage ?? 'error');
  }
}

export class DFURequest {
  /** Command 12: KLV 1 = 1 to enter firmware mode, 2 to leave; KLV 2 = the server's bytes. */
  static _dfuCmd(bytes: Uint8Array, start: boolean): RequestImpl {
    return new RequestImpl(12, [new KLV(1, Uint8Array.of(start ? 1 : 2)), new KLV(2, bytes)]);
  }

  static async sendCommandData(target: BleTarget, bytes: Uint8Array, start: boolean): Promise<DFUResult> {
    return new DFUResult(await sendRequest(target, DFURequest._dfuCmd(bytes, start)));
  }
}
