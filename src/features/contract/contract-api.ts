import { type ApiResult, COMPANY_HEADER, get } from '@/services/http';

export class ContractApi {
  /** The contract's full record; the channel header carries its source, company "0". */
  static contractDetail = (contractId: string | number, source: string | number): Promise<ApiResult> =>
    get(`/tapp/v2/zelvo/contract/${encodeURIComponent(String(contractId))}`, undefined, {
      'ZELVO-CHANNEL': String(source),
      [COMPANY_HEADER]: '0',
    });
}
