import { F } from '@/flavors';
import { type ApiResult, COMPANY_HEADER, get, Shape } from '@/services/http';

const kBase = 'tapp/v2/';

/**
 * The edition's landlord company on every house call. An edition without one sends an empty
 * value, which the client keeps, so the session's company is never put in its place.
 */
export function landlordCompanyHeaders(): Record<string, string> {
  return { [COMPANY_HEADER]: F.companyId === undefined ? '' : String(F.companyId) };
}

/** Listing kinds (`bizType`): 1 a house, 2 a room of a shared house, anything else a flat type. */
export const HouseKind = { house: 1, room: 2 } as const;

/** The record key holding the id of a listing of `kind`. */
export function listingIdKey(kind: number): 'houseId' | 'roomId' | 'styleId' {
  if (kind === HouseKind.house) return 'houseId';
  if (kind === HouseKind.room) return 'roomId';
  return 'styleId';
}

/** Path and query of the detail of listing `id` of `kind`. */
export function detailRequest(id: number, kind: number): { path: string; query?: Record<string, unknown> } {
  if (kind === HouseKind.house || kind === HouseKind.room) {
    return { path: `${kBase}/houses/${id}`, query: { bizType: kind } };
  }
  return { path: `${kBase}/styles/${id}` };
}

/** Server calls of the rental listings. */
export class HouseApi {
  /** A page of listings: `data.data`, `data.pageTotal`. */
  static houses = (query: Record<string, unknown>, signal?: AbortSignal): Promise<ApiResult> =>
    get(`${kBase}/houses`, Shape.listUnder('data'), query, landlordCompanyHeaders(), signal);

  /** The cities and the current one: `data.cities`, `data.currCity`. */
  static cities = (cityId: number | undefined, signal?: AbortSignal): Promise<ApiResult> =>
    get(
      `${kBase}/home/base`,
      Shape.listUnder('cities'),
      { cityId: cityId ?? 0 },
      landlordCompanyHeaders(),
      signal,
    );

  static detail = (id: number, kind: number): Promise<ApiResult> => {
    const { path, query } = detailRequest(id, kind);
    return get(path, Shape.record, query, landlordCompanyHeaders());
  };

  /** The rooms of the shared house of room `id`. */
  static roomInfo = (id: number): Promise<ApiResult> =>
    get(`${kBase}/houses/rooms-info/${id}`, Shape.list, undefined, landlordCompanyHeaders());

  /** The first 20 rooms of flat type `id`: `data.count`, `data.data`. */
  static buildingInfo = (id: number): Promise<ApiResult> =>
    get(
      `${kBase}/styles/${id}/houses`,
      Shape.listUnder('data'),
      { pageNum: 1, pageSize: 20 },
      landlordCompanyHeaders(),
    );
}
