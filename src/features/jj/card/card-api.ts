/*
 * Maps each IC-card operation to one HTTP call and names the shape its data must have. Adding
 * takes several steps: `getAddCardCmd` supplies the command for the lock, and its `lockCmdOpId` is
 * later given to `getCardEffectCmd` when the answer asks for that step. The methods are static
 * arrow functions that do not use `this`, so `cardKind` can pass them around as plain values.
 */
import { type ApiResult, get, httpDelete, post, Shape } from '@/services/http';

const cardBase = 'tapp/v3/ulk-forward/v1/cardKey';

export interface CardListQuery {
  bindDeviceId: string;
  pageIdx: number;
  pageSize: number;
  keyword?: string;
}

/** A new card's name, lock and period ("yyyy-MM-dd HH:mm:ss"; no `endTime` for ever). */
export type AddCardBody = {
  alias: string;
  bindDeviceId: string;
  startTime: string;
  /**
   * Left out for a permanent card rather than sent empty.
   */
  endTime?: string;
};

/** The lock family's IC-card calls. */
export class CardApi {
  /**
   * An empty keyword is dropped like a missing one, so clearing a search asks for the unfiltered
   * list.
   */
  static listPages = ({ bindDeviceId, pageSize, pageIdx, keyword }: CardListQuery): Promise<ApiResult> =>
    get(`${cardBase}/list/pages`, Shape.listUnder('records'), {
      pageSize,
      pageIdx,
      bindDeviceId,
      ...(keyword ? { keyword } : {}),
    });

  /** The registration command: `cmd`, `lockCmdOpId` and `hasEffectCmd`. */
  static getAddCardCmd = (body: AddCardBody): Promise<ApiResult> =>
    post(`${cardBase}/getAddCardCmd`, Shape.record, body);

  /** The command that makes a read card effective. */
  static getCardEffectCmd = (lockCmdOpId: number): Promise<ApiResult> =>
    post(`${cardBase}/getCardEffectCmd`, Shape.record, { lockCmdOpId });

  /**
   * The id becomes part of the path, so it is encoded; a slash in it would otherwise change the
   * route.
   */
  static detail = (id: string): Promise<ApiResult> =>
    get(`${cardBase}/detail/${encodeURIComponent(id)}`, Shape.record);

  static deleteCard = (id: string): Promise<ApiResult> =>
    httpDelete(`${cardBase}/delete/${encodeURIComponent(id)}`, Shape.none);

  static getInvalidCardCmd = (appCardId: string): Promise<ApiResult> =>
    post(`${cardBase}/getInvalidCardCmd`, Shape.record, { appCardId });

  /**
   * A null, undefined or empty `endTime` is left out of the body, while `startTime` is always
   * sent.
   */
  static getUpdateCardCmd = (
    appCardId: string,
    endTime: string | null | undefined,
    startTime: string,
  ): Promise<ApiResult> =>
    post(`${cardBase}/getUpdateCardCmd`, Shape.record, {
      appCardId,
      startTime,
      ...(endTime ? { endTime } : {}),
    });

  static updateAlias = (appCardId: string, alias: string): Promise<ApiResult> =>
    post(`${cardBase}/updateAlias`, Shape.none, { appCardId, alias });
}
