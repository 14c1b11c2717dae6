import { BaseResult } from '../codec/base-result';
import { KLV } from '../codec/klv';
import { RequestImpl } from '../codec/request-impl';
import type { BleTarget } from '../link/connectable-device';
import { sendRequest } from './send-request';

/** Answer of a key upload: KLV 3 the key record; KLV 2 non-zero while more follow. */
export class UploadResult extends BaseResult {
  get cmdData(): Uint8Array | undefined {
    return this.get(3);
  }
}

export class UploadRequest {
  /** Command 10, KLV 1 = the server's bytes. */
  static _upload(bytes: Uint8Array): RequestImpl {
    return new RequestImpl(10, [new KLV(1, bytes)]);
  }

  static async uploadKey(target: BleTarget, bytes: Uint8Array): Promise<UploadResult> {
    return new UploadResult(await sendRequest(target, UploadRequest._upload(bytes)));
  }
}
