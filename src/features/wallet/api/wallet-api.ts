import { type ApiResult, get, post, Shape } from '@/services/http';

/** The wallet calls that decide whether the tenant may enter the wallet. */
export class WalletApi {
  /** `data` is true when the tenant's wallet is open. */
  static whetherOpenWallet = (): Promise<ApiResult> =>
    get('tapp/v1/sua-merchants/whether-open-wallet', Shape.boolean);

  /** The bank-side real-name record: `truth` (1 = verified), `truthName`, `truthIdNum`. */
  static suaUserInfo = (): Promise<ApiResult> => get('tapp/v1/sua-merchants/user-info', Shape.record);

  /** Registers the real name; always as a resident identity card. */
  static suaAuth = (name: string, idNum: string): Promise<ApiResult> =>
    post('tapp/v1/sua-merchants/real-name', Shape.none, { idNumType: 1, idNum, name });

  /** `pass` non-zero when the number passes, else `reason`. */
  static idInfoCheck = (idNum: string): Promise<ApiResult> =>
    get('tapp/v1/sua-merchants/idcard-info-check', Shape.record, { idNum });

  /** The tenant agrees that refunds go to the bound card. */
  static openVWallet = (): Promise<ApiResult> =>
    get('tapp/v1/sua-merchants/authorize-open-v-wallet', Shape.none);
}
