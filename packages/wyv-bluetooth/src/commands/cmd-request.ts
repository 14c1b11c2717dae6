import { BaseResult, base64Of } from '../codec/base-result';
import { KLV } from '../codec/klv';
import { RequestImpl } from '../codec/request-impl';
import type { BleTarget } from '../link/connectable-device';
import { sendRequest } from './send-request';

/** Answer of a lock or meter command: KLV 3 is the inner secure answer for the server. */
export class CMDResult extends BaseResult {
  get secureResponse(): Uint8Array | undefined {
    return this.get(3);
  }

  get cmdRawString(): string | undefined {
    return base64Of(this.get(3));
  }
}

export class CMDRequest {
  /** Command 3, KLV 1 = the server's bytes. */
  static _cmd(bytes: Uint8Array): RequestImpl {
    return new RequestImpl(3, [new KLV(1, bytes)]);
  }

  static async sendCommandData(target: BleTarget, bytes: Uint8Array): Promise<CMDResult> {
    return new CMDResult(await sendRequest(target, CMDRequest._cmd(bytes)));
  }
}
