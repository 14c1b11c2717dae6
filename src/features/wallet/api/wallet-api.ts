import { type ApiResult, get, post } from '@/services/http';

/** The wallet's server calls that the living area uses. */
export class WalletApi {
  /** `data` is true when the tenant's wallet is open. */
  static whetherOpenWallet = (): Promise<ApiResult> => get('tapp/v1/sua-merchants/whether-open-wallet');

  /** The bank-side real-name record: `truth` (1 = verified), `truthName`, `truthIdNum`. */
  static suaUserInfo = (): Promise<ApiResult> => get('tapp/v1/sua-merchants/user-info');

  static suaAuth = (name: string, idNum: string): Promise<ApiResult> =>
    post('tapp/v1/sua-merchants/real-name', { idNumType: 1, idNum, name });
}
