/*
 * Loads one listing's detail and, once that has arrived, the additional block its kind calls for.
 * The detail decides whether the page succeeds or fails; the block follows on its own and fills in
 * later. The model also holds two pieces of view state, the opacity of the navigation strip and
 * the number of description lines shown.
 */
import { observable, runInAction } from 'mobx';
import { makeControllerObservable } from '@/services/controller';
import type { ApiResult } from '@/services/http';
import {
  BaseProvider,
  EndUserReadableException,
  NewestLoad,
  ProviderAssembleResult,
} from '@/services/providers';
import { JsonNode } from '@/utils/json-node';
import { HouseApi, HouseKind } from '../house-api';

/** Scroll over which the navigation strip fades in. */
export const kNaviFadeDistance = 250;
export const kDescFoldedLines = 5;
export const kDescAllLines = 999;

/** Opacity of the navigation strip at scroll `offset`. */
export function naviOpacity(offset: number): number {
  // Stays within 0 to 1: an overscroll of -30 gives 0, 125 gives 0.5, and 250 or more gives 1.
  if (offset <= 0) return 0;
  if (offset >= kNaviFadeDistance) return 1;
  return offset / kNaviFadeDistance;
}

/** The banner's video list: one item when the record has a video. */
export function detailVideos(record: JsonNode): JsonNode[] {
  const video = record.get('video');
  // Both an absent field and an explicit null mean that there is no video.
  if (!video.exists || video.isNull) return [];
  const description = video.get('description');
  return [
    JsonNode.from({
      description: description.isString ? description.stringValue : undefined,
      videoUrl: video.get('url').stringValue,
      url: video.get('keyframesUrl').stringValue,
    }),
  ];
}

/** A listing's detail with the rooms of its shared house (kind 2) or of its flat type (other kinds). */
export class HouseDetailModel extends BaseProvider {
  detail: JsonNode = JsonNode.empty;
  naviOpacity = 0;
  buildingInfo: JsonNode = JsonNode.empty;
  roomInfo: JsonNode = JsonNode.empty;
  descMaxLine = kDescFoldedLines;

  constructor(
    readonly id: number,
    readonly kind: number,
  ) {
    super(true);
    makeControllerObservable(this, {
      detail: observable.ref,
      buildingInfo: observable.ref,
      roomInfo: observable.ref,
      id: false,
      kind: false,
    });
  }

  /**
   * Shared by both block loaders, so a newer load replaces the earlier one. The initializer runs
   * after `super(true)` returns, when the base's signal can be read.
   */
  readonly #extras = new NewestLoad(this.signal);

  override get enablePullUp(): boolean {
    return false;
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const result = await HouseApi.detail(this.id, this.kind);
    // The detail call takes no signal, so an aborted load is stopped here, before its answer can
    // overwrite `detail`.
    signal.throwIfAborted();
    // Thrown before `detail` is written, so a failed refresh leaves the earlier detail untouched.
    if (result.isError) throw new EndUserReadableException(result.toString(), false);
    runInAction(() => {
      this.detail = result.data;
    });
    // Not awaited, so the page can show the detail without waiting for the block. A kind equal to
    // `HouseKind.house` loads neither block.
    if (this.kind === HouseKind.room) void this.loadRoomInfo(signal);
    else if (this.kind !== HouseKind.house) void this.loadBuildingInfo(signal);
    return new ProviderAssembleResult(true, false, false);
  }

  /** The room's block, loaded after the detail; a refresh's newer load drops this one's answer. */
  loadRoomInfo(signal?: AbortSignal): Promise<void> {
    return this.#loadExtra(
      () => HouseApi.roomInfo(this.id),
      (data) => (this.roomInfo = data),
      signal,
    );
  }

  loadBuildingInfo(signal?: AbortSignal): Promise<void> {
    return this.#loadExtra(
      () => HouseApi.buildingInfo(this.id),
      (data) => (this.buildingInfo = data),
      signal,
    );
  }

  async #loadExtra(
    fetch: () => Promise<ApiResult>,
    write: (data: JsonNode) => void,
    signal: AbortSignal | undefined,
  ): Promise<void> {
    await this.#extras.load(
      fetch,
      (result) => {
        // An error result writes nothing: the block keeps its previous value and the page shows no
        // error for it.
        if (result.isValue) write(result.data);
      },
      signal,
    );
  }

  listenScroll(offset: number): void {
    const alpha = naviOpacity(offset);
    // Beyond the fade distance the opacity stays at 1, and further scrolling writes nothing.
    if (alpha !== this.naviOpacity) this.naviOpacity = alpha;
  }

  touchDesAll(): void {
    this.descMaxLine = this.descMaxLine === kDescFoldedLines ? kDescAllLines : kDescFoldedLines;
  }
}
