import { type ApiResult, get, Shape } from '@/services/http';

const base = 'tapp/v3/ulk-forward/v1/config';

/** The lock family's configuration calls. */
export class ConfigAPI {
  /** The validity terms: `data` is a list of {label, value}. */
  static dateItems = (): Promise<ApiResult> => get(`${base}/date/item`, Shape.list);

  /** The end of a term of `months` counted from `dateTime` (the start as text): `data` is its text. */
  static date = (months: number, dateTime: string): Promise<ApiResult> =>
    get(`${base}/${Math.trunc(months)}/date`, Shape.text, { dateTime });
}
