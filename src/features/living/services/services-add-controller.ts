import dayjs from 'dayjs';
import { makeObservable, observable, runInAction } from 'mobx';
import type { MediaAsset } from '@/components/dialogs';
import { AssetEntityUtil, Media, type VideoRecord } from '@/components/media/media';
import { TLService } from '@/localizations/lang';
import { translate, translateArgs } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { Locator } from '@/services/locator';
import { BaseProvider, NewestLoad, ProviderAssembleResult } from '@/services/providers';
import { UserInfoProvider } from '@/services/user-info-provider';
import { DateTimeUtils } from '@/utils/date-time-utils';
import { removeEmoji } from '@/utils/emoji';
import { JsonNode } from '@/utils/json-node';
import { ServicesPageController } from './services-page-controller';
import {
  currentContractId,
  ServicesType,
  ServiceTypeAPISUtil,
  ServiceTypeReqUtil,
  ServiceTypeUtil,
  servicesTypeTag,
} from './services-type';

/** The end hour of a slot: the integer before the first ":" of `endTime`; undefined when there is none. */
export function slotEndHour(slot: JsonNode): number | undefined {
  const text = slot.get('endTime').stringValue;
  const head = text.split(':')[0].trim();
  return /^\d+$/.test(head) ? Number(head) : undefined;
}

/** A slot is still open today while the local hour is before its end hour; one without an hour is open all day. */
export function slotOpenAt(slot: JsonNode, now: Date): boolean {
  const end = slotEndHour(slot);
  return end === undefined || now.getHours() < end;
}

/** The text of a slot: `startTime`-`endTime` ("-" for the empty node). */
export function slotText(slot: JsonNode): string {
  return `${slot.get('startTime').stringValue}-${slot.get('endTime').stringValue}`;
}

const emptyNode = JsonNode.from(null);

function session(): UserInfoProvider | undefined {
  return Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider) : undefined;
}

/** The creation form of a work order, registered under the kind's tag while the page lives. */
export class AddPageController extends BaseProvider {
  navTitle = '';
  houses: JsonNode[] = [];
  typeOptions: JsonNode[] = [];
  timeSlots: JsonNode[] = [];
  readonly locationOptions = [1, 0] as const;
  commonType = 0;
  selectedTypes: ReadonlyMap<number, JsonNode> = new Map();
  selectedHouse: ReadonlyMap<number, JsonNode> = new Map();
  date: Date;
  timeSlot: JsonNode = emptyNode;
  remark = '';
  imageAssets: MediaAsset[] = [];
  videoAssets: MediaAsset[] = [];
  minimumDate: Date;
  submitting = false;
  readonly #typeLoads = new NewestLoad(this.signal);

  constructor(
    readonly type: ServicesType,
    /** The clock; tests and journeys give their own. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.date = this.today();
    this.minimumDate = this.date;
    makeObservable(this, {
      navTitle: observable,
      houses: observable.ref,
      typeOptions: observable.ref,
      timeSlots: observable.ref,
      commonType: observable,
      selectedTypes: observable.ref,
      selectedHouse: observable.ref,
      date: observable.ref,
      timeSlot: observable.ref,
      remark: observable,
      imageAssets: observable.ref,
      videoAssets: observable.ref,
      minimumDate: observable.ref,
      submitting: observable,
    });
  }

  private today(): Date {
    return dayjs(this.now()).startOf('day').toDate();
  }

  /** The first day with a slot still open: today, or tomorrow once today's last slot is over. */
  #firstOpenDay(): Date {
    const today = this.today();
    const now = this.now();
    if (this.timeSlots.length === 0 || this.timeSlots.some((s) => slotOpenAt(s, now))) return today;
    return dayjs(today).add(1, 'day').toDate();
  }

  /** When the page is first shown: the date starts on the first day with an open slot, none before it. */
  firstShown(): void {
    const day = this.#firstOpenDay();
    runInAction(() => {
      this.date = day;
      this.minimumDate = day;
    });
  }

  get title(): string {
    return ServiceTypeUtil.title(this.type);
  }

  onScroll(offset: number): void {
    const next = offset > 34 ? translateArgs(TLService.add, [this.title]) : '';
    if (next !== this.navTitle) runInAction(() => (this.navTitle = next));
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const result = await ServiceTypeAPISUtil.firstResult(this.type);
    signal.throwIfAborted();
    if (result.isValue) {
      runInAction(() => {
        if (this.type === ServicesType.complain) {
          this.houses = result.data.listValue;
          if (this.houses.length > 0) this.selectedHouse = new Map([[0, this.houses[0]]]);
        } else {
          this.timeSlots = result.data.get('workOrderSettingResList').listValue;
          this.initTime();
        }
      });
    }
    await this.selectTypeOptions(signal);
    signal.throwIfAborted();
    return new ProviderAssembleResult(true, false);
  }

  /** Loads the kind's service types (a complaint's of the chosen house's company) and preselects the first. */
  async selectTypeOptions(signal?: AbortSignal): Promise<void> {
    // a house picked after this one overtakes it: its company's types are the ones shown
    await this.#typeLoads.load(
      () => ServiceTypeAPISUtil.itemMapping(this.type, this.companyId),
      (result) => {
        if (result.isValue) this.#takeTypeOptions(result.data.listValue);
      },
      signal,
    );
  }

  #takeTypeOptions(options: JsonNode[]): void {
    const selection = new Map<number, JsonNode>();
    const first = options[0];
    if (first) {
      selection.set(0, first);
      if (this.type === ServicesType.repair) {
        const repairType = first.get('child').listValue[0];
        if (repairType) {
          selection.set(1, repairType);
          const item = repairType.get('child').listValue[0];
          if (item) selection.set(2, item);
        }
      }
    }
    this.typeOptions = options;
    this.selectedTypes = selection;
  }

  isToday(date: Date): boolean {
    return dayjs(date).isSame(this.now(), 'day');
  }

  /** The slots the time row offers for the chosen date. */
  get offeredSlots(): JsonNode[] {
    if (!this.isToday(this.date)) return this.timeSlots;
    const now = this.now();
    return this.timeSlots.filter((s) => slotOpenAt(s, now));
  }

  /**
   * The first slot still open today, whatever the date. After today's last slot the form moves to
   * the next day (no earlier day can be chosen) with its first slot.
   */
  initTime(): void {
    const now = this.now();
    const open = this.timeSlots.find((s) => slotOpenAt(s, now));
    if (open) {
      runInAction(() => (this.timeSlot = open));
      return;
    }
    const first = this.timeSlots[0];
    if (!first || dayjs(this.date).isAfter(now, 'day')) return;
    const next = this.#firstOpenDay();
    runInAction(() => {
      this.date = next;
      this.minimumDate = next;
      this.timeSlot = first;
    });
  }

  updateDate(date: Date): void {
    runInAction(() => (this.date = date));
    if (!this.isToday(date)) {
      // another day offers all its slots: after today's last one, the first of them
      const first = this.timeSlots[0];
      if (this.timeSlot.isNull && first) runInAction(() => (this.timeSlot = first));
      return;
    }
    const end = this.timeSlot.isNull ? 0 : (slotEndHour(this.timeSlot) ?? 24);
    if (this.now().getHours() >= end) {
      runInAction(() => (this.timeSlot = emptyNode));
      this.initTime();
    }
  }

  updateTime(timeNumber: number): void {
    const slot = this.timeSlots.find((s) => s.get('timeNumber').intValue === timeNumber);
    runInAction(() => (this.timeSlot = slot ?? emptyNode));
  }

  updateHouseType(selection: ReadonlyMap<number, JsonNode>): void {
    runInAction(() => (this.selectedHouse = selection));
    void this.selectTypeOptions();
  }

  updateType(selection: ReadonlyMap<number, JsonNode>): void {
    runInAction(() => (this.selectedTypes = new Map(selection)));
  }

  updateCommonType(value: number): void {
    runInAction(() => (this.commonType = value));
  }

  updateRemark(text: string): void {
    runInAction(() => (this.remark = text));
  }

  updateImageAssets(list: MediaAsset[]): void {
    runInAction(() => (this.imageAssets = list));
  }

  updateVideoAssets(list: MediaAsset[]): void {
    runInAction(() => (this.videoAssets = list));
  }

  get house(): JsonNode | undefined {
    return this.selectedHouse.get(0);
  }

  get houseName(): string {
    return this.house?.get('addressFull').stringValue ?? '';
  }

  get companyId(): string {
    return this.house ? this.house.get('companyId').stringValue : '0';
  }

  /** The house fields of a complaint. */
  houseParameters(house: JsonNode): Record<string, unknown> {
    const int = (key: string) => house.get(key).intValue;
    return {
      buildingId: int('buildingId'),
      houseId: int('houseId'),
      roomId: int('roomId'),
      contractId: int('contractId'),
      flatmateId: house.get('flatmateId').stringValue,
    };
  }

  /** The contract fields of a repair or cleaning. */
  contractParameters(): Record<string, unknown> {
    const contract = session()?.currentContract ?? emptyNode;
    const text = (key: string) => contract.get(key).stringValue;
    return {
      buildingId: text('buildingId'),
      houseId: text('houseId'),
      roomId: text('roomId'),
      flatmateId: text('flatmateId'),
      contractId: currentContractId(),
    };
  }

  /** The request body of the kind, given the uploaded keys and video records. */
  body(imageKeys: readonly string[], videos: readonly VideoRecord[]): Record<string, unknown> {
    const fields =
      this.type === ServicesType.complain
        ? {
            ...(this.house ? this.houseParameters(this.house) : {}),
            remark: removeEmoji(this.remark).trim(),
            photoUrls: JSON.stringify(imageKeys),
          }
        : {
            ...this.contractParameters(),
            orderDate: DateTimeUtils.y_m_d(this.date),
            orderTime: `${this.timeSlot.get('startTime').stringValue}-${this.timeSlot.get('endTime').stringValue}`,
            remark: this.remark,
            imageList: [...imageKeys],
            videoList: [...videos],
            commonType: this.commonType,
          };
    return { ...fields, ...ServiceTypeReqUtil.addParameters(this.type, this.selectedTypes) };
  }

  /**
   * Checks, uploads and posts the order; true when it was created (the page then closes). Says
   * what went wrong, or the success, on the page of `navigator`: nothing once it has left.
   */
  async confirm(navigator: PageNavigator): Promise<boolean> {
    // one submission at a time: a second tap, or enter on the keyboard, adds nothing
    if (this.submitting) return false;
    if (this.type === ServicesType.repair && this.imageAssets.length === 0) {
      void navigator.showInfo(`${translate(TLService.plsSelect)}${translate(TLService.image)}!`);
      return false;
    }
    if (this.type === ServicesType.complain && !this.house) {
      void navigator.showInfo(translate('请选择房源信息'));
      return false;
    }
    // a visit needs a slot the chosen date still offers (none is left after today's last one)
    if (this.type !== ServicesType.complain && !this.offeredSlots.includes(this.timeSlot)) {
      void navigator.showInfo(`${translate(TLService.plsSelect)}${translate(TLService.appointmentTime)}!`);
      return false;
    }
    runInAction(() => (this.submitting = true));
    try {
      const bytes = await Promise.all(this.imageAssets.map((a) => AssetEntityUtil.halfSizeJpeg(a, 70)));
      const images = await Media.uploadJpegs(bytes);
      if (!images.ok) {
        void navigator.showError(images.error.message);
        return false;
      }
      const videos = await Media.uploadVideos(this.videoAssets);
      if (!videos.ok) {
        void navigator.showError(videos.error.message);
        return false;
      }
      const result = await ServiceTypeAPISUtil.add(this.type, this.body(images.value, videos.value));
      if (result.isError) {
        void navigator.showError(result.toString());
        return false;
      }
      void navigator.showSuccess(translateArgs(TLService.addSuccessTips, [this.title]));
      const tag = servicesTypeTag(this.type);
      if (Locator.isRegistered(ServicesPageController, tag)) {
        Locator.find(ServicesPageController, tag)
          .request()
          ?.catch(() => {});
      }
      return true;
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }
}
