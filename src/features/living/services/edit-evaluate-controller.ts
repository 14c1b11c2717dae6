import { arrayMove } from '@dnd-kit/sortable';
import { makeObservable, observable, runInAction } from 'mobx';
import type { MediaAsset } from '@/components/dialogs';
import { AssetEntityUtil, Media } from '@/components/media/media';
import { StringUtil } from '@/components/media/media-domain-util';
import { translate } from '@/localizations/translate';
import { appNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import { JsonNode } from '@/utils/json-node';
import { ServicesType, ServiceTypeAPISUtil, ServiceTypeRespUtil, ServiceTypeUtil } from './services-type';

/** The most photos (new and kept) an evaluation takes. */
export const kMaxEvaluatePhotos = 24;

/** A real number as the service writes it: whole numbers with ".0". */
export function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The `scoreJson` text: {"others":[{"key":…,"value":…}],"overall":…,"source":"tenant"}, stars as reals. */
export function scoreJsonText(others: readonly (readonly [string, number])[], overall: number): string {
  const items = others.map(([key, value]) => `{"key":${JSON.stringify(key)},"value":${realText(value)}}`);
  return `{"others":[${items.join(',')}],"overall":${realText(overall)},"source":"tenant"}`;
}

/** "非常差" … "非常好" of a star count; "" for any other. */
export function ratingString(stars: number): string {
  const texts: Record<number, string> = { 1: '非常差', 2: '差', 3: '一般', 4: '好', 5: '非常好' };
  return Object.hasOwn(texts, stars) ? translate(texts[stars]) : '';
}

/** How a save ended: the page closes (saved) or stays. */
export type SaveOutcome = 'saved' | 'stay';

/** The evaluation of one finished work order: first one or the one allowed change. */
export class EditEvaluateController extends Controller {
  newPhotos: MediaAsset[] = [];
  keptPhotos: string[] = [];
  /** At most one: a kept video object or a picked asset. */
  videos: unknown[] = [];
  scores: ReadonlyMap<string, number>;
  readonly overallKey = translate('总体评分');
  remark = '';
  submitting = false;
  /** The page's toasts: none once it has closed. */
  readonly #navigator = appNavigator(this.signal);

  constructor(
    readonly isEdit: boolean,
    readonly type: ServicesType,
    readonly id: string,
    readonly data: JsonNode,
  ) {
    super();
    const scores = new Map<string, number>();
    if (isEdit) {
      this.keptPhotos = this.appraiseInfo.get('photoUrls').listValue.map((n) => n.stringValue);
      this.videos = this.appraiseInfo.get('videoList').listValue.map((n) => n.raw);
      scores.set(this.overallKey, this.overall);
      this.remark = this.appraiseInfo.get('remark').stringValue;
    } else {
      scores.set(this.overallKey, 0);
    }
    this.scores = scores;
    makeObservable(this, {
      newPhotos: observable.ref,
      keptPhotos: observable.ref,
      videos: observable.ref,
      scores: observable.ref,
      remark: observable,
      submitting: observable,
    });
  }

  get appraiseInfo(): JsonNode {
    return this.data.get('aprsInfo');
  }

  get scoreJson(): JsonNode {
    const parsed = JsonNode.parse(this.appraiseInfo.get('scoreJson').stringValue);
    return parsed.isMap ? parsed : JsonNode.from({});
  }

  get overall(): number {
    return this.scoreJson.get('overall').numberValue;
  }

  get others(): JsonNode[] {
    return this.scoreJson.get('others').listValue;
  }

  get remarkEmpty(): boolean {
    return this.remark === '';
  }

  get remoteHeadImageAssets(): string[] {
    return this.keptPhotos.map((p) => StringUtil.remoteUrl(p));
  }

  get title(): string {
    return `${ServiceTypeUtil.title(this.type)}${translate('服务')}(${this.data.get('addressFull').stringValue})`;
  }

  /** The visit time as the order's list shows it (else the booked slot); "-" without one. */
  get visitTime(): string {
    const visit = this.data.get('visitTime').stringValue;
    const time =
      visit === '' && this.type !== ServicesType.complain
        ? this.data.get('orderDateTime').stringValue
        : visit;
    return time === '' ? '-' : time;
  }

  get titleTime(): string {
    return `${ServiceTypeUtil.typeTime(this.type)}: ${this.visitTime}`;
  }

  get titleType(): string {
    return `${ServiceTypeUtil.type(this.type)}: ${ServiceTypeRespUtil.itemTitle(this.type, this.data)}`;
  }

  /** Loads the rating items: 0 each, or in a change the stored value of the same name. */
  protected override onInit(): void {
    void this.requestSetting();
  }

  async requestSetting(): Promise<void> {
    const result = await ServiceTypeAPISUtil.appraiseSetting(this.type, this.id);
    if (result.isError) {
      void this.#navigator.showToast(result.toString());
      return;
    }
    const stored = new Map(this.others.map((o) => [o.get('key').stringValue, o.get('value').numberValue]));
    const next = new Map(this.scores);
    for (const item of result.data.get('items').listValue) {
      const name = item.stringValue;
      next.set(name, this.isEdit ? (stored.get(name) ?? 0) : 0);
    }
    runInAction(() => (this.scores = next));
  }

  getStartNun(name: string): number {
    return this.scores.get(name) ?? 0;
  }

  /** The first tap of a fresh evaluation rates every row; later taps and changes rate one. */
  setStartNum(name: string, stars: number): void {
    const allZero = [...this.scores.values()].every((v) => v === 0);
    const next = new Map(this.scores);
    if (!this.isEdit && allZero) for (const key of next.keys()) next.set(key, stars);
    else next.set(name, stars);
    runInAction(() => (this.scores = next));
  }

  updateRemark(text: string): void {
    runInAction(() => (this.remark = text.slice(0, 200)));
  }

  add(list: readonly MediaAsset[]): void {
    runInAction(() => (this.newPhotos = [...this.newPhotos, ...list]));
  }

  addVideo(list: readonly MediaAsset[]): void {
    runInAction(() => (this.videos = [...this.videos, ...list].slice(0, 1)));
  }

  delete(index: number, isFormHead: boolean): void {
    runInAction(() => {
      if (isFormHead) this.keptPhotos = this.keptPhotos.filter((_, i) => i !== index);
      else this.newPhotos = this.newPhotos.filter((_, i) => i !== index);
    });
  }

  deleteVideo(index: number): void {
    runInAction(() => (this.videos = this.videos.filter((_, i) => i !== index)));
  }

  /** Moves the new photo at `oldIndex` to `newIndex`. */
  onChange(newIndex: number, oldIndex: number): void {
    runInAction(() => (this.newPhotos = arrayMove(this.newPhotos, oldIndex, newIndex)));
  }

  get photoCount(): number {
    return this.newPhotos.length + this.keptPhotos.length;
  }

  /** Ratings still 0. */
  paramsStart(): number {
    return [...this.scores.values()].filter((v) => v === 0).length;
  }

  /** The `others` entries: every rating but the overall one, in order. */
  jsonParams(): [string, number][] {
    return [...this.scores.entries()].filter(([key]) => key !== this.overallKey);
  }

  /** The body of the save, given the uploaded keys and the video objects. */
  body(imageKeys: readonly string[], videos: readonly unknown[]): Record<string, unknown> {
    return {
      remark: this.remark,
      imageList: [...imageKeys, ...this.keptPhotos],
      videoList: [...videos],
      scoreJson: scoreJsonText(this.jsonParams(), this.scores.get(this.overallKey) ?? 0),
    };
  }

  /**
   * Checks the ratings, asks before a change (`confirmChange`), uploads what is new and saves.
   * Any failed upload stops before anything is sent.
   */
  async onTapFinish(confirmChange: () => Promise<boolean>): Promise<SaveOutcome> {
    if (this.submitting) return 'stay';
    if (this.paramsStart() > 0) {
      void this.#navigator.showToast(translate('您还没有为星级打分'));
      return 'stay';
    }
    if (this.isEdit && !(await confirmChange())) return 'stay';
    void this.#navigator.showLoading();
    runInAction(() => (this.submitting = true));
    const stop = (text: string): SaveOutcome => {
      runInAction(() => (this.submitting = false));
      void this.#navigator.showError(text);
      return 'stay';
    };
    let keys: string[] = [];
    if (this.newPhotos.length > 0) {
      const bytes = await Promise.all(this.newPhotos.map((a) => AssetEntityUtil.halfSizeJpeg(a, 70)));
      const uploaded = await Media.uploadJpegs(bytes);
      if (!uploaded.ok) return stop(uploaded.error.message);
      keys = uploaded.value;
    }
    let videos: unknown[] = [];
    const video = this.videos[0];
    if (video !== undefined) {
      if (isAsset(video)) {
        const uploaded = await Media.uploadVideos([video]);
        if (!uploaded.ok) return stop(uploaded.error.message);
        videos = uploaded.value;
      } else {
        videos = [video];
      }
    }
    const result = await ServiceTypeAPISUtil.submitAppraise(this.type, this.id, this.body(keys, videos));
    runInAction(() => (this.submitting = false));
    void this.#navigator.dismissLoading();
    if (result.isError) {
      void this.#navigator.showToast(result.toString());
      return 'stay';
    }
    const errMsg = result.data.get('errMsg').stringValue;
    if (errMsg !== '') {
      void this.#navigator.showToast(errMsg);
      return 'stay';
    }
    return 'saved';
  }
}

/** A picked asset, as opposed to a kept video object of the server. */
export function isAsset(item: unknown): item is MediaAsset {
  return (
    typeof item === 'object' &&
    item !== null &&
    'webPath' in item &&
    ((item as MediaAsset).type === 'video' || (item as MediaAsset).type === 'image')
  );
}
