import { BaseResult, base64Of } from '../codec/base-result';
import { timestampNow, u32 } from '../codec/byte-utils';
import { KLV } from '../codec/klv';
import { RequestImpl } from '../codec/request-impl';
import { ResultTip } from '../codec/result-tip';
import type { BleTarget } from '../link/connectable-device';
import { sendRequest } from './send-request';

/** Answer of the key exchange. Its inner answer holds the administrator password record: never log it. */
export class ExchangeResult extends BaseResult {
  get cmdData(): Uint8Array | undefined {
    return this.get(3);
  }

  get cmdRawString(): string | undefined {
    return base64Of(this.get(3));
  }

  override get errorMessage(): string | undefined {
    if (this.resultCode === 11) return '不在取值范围';
    if (this.resultCode === 13) return '当前不处于可交换密钥的状态';
    return ResultTip.errorMessage(this.resultCode);
  }
}

export class ExchangeRequest {
  /** Command 9: KLV 1 = the phone's time now, KLV 2 = the server's bytes. */
  static _exchange(bytes: Uint8Array): RequestImpl {
    return new RequestImpl(9, [new KLV(1, u32(timestampNow())), new KLV(2, bytes)]);
  }

  static async exchangeCommand(target: BleTarget, bytes: Uint8Array): Promise<ExchangeResult> {
    return new ExchangeResult(await sendRequest(target, ExchangeRequest._exchange(bytes)));
  }
}
