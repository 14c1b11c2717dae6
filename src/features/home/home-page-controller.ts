import dayjs from 'dayjs';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { NFCChannel } from '@/channels/nfc-channel';
import { DeviceAPI } from '@/features/jj/device-api';
import { ReserveApi } from '@/features/living/reserve-api';
import { F, Flavor } from '@/flavors';
import type { Navigator } from '@/router/navigator';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import { setHomeRefreshSource } from '@/services/home-refresh';
import { limitSignal } from '@/services/http';
import { KvStore } from '@/services/kv-store';
import { LiteVersionService } from '@/services/lite-version-service';
import { Locator } from '@/services/locator';
import { PayChanges } from '@/services/pay-changes';
import { BaseProvider, NewestLoad, ProviderAssembleResult } from '@/services/providers';
import { SearchFilterMixin } from '@/services/providers/search-filter-mixin';
import { CloudPushService } from '@/services/push/cloud-push-service';
import { StorageKey } from '@/services/storage-key';
import { UserInfoProvider } from '@/services/user-info-provider';
import { DateTimeUtils } from '@/utils/date-time-utils';
import { JsonNode } from '@/utils/json-node';
import { toDecimal } from '@/utils/to-decimal';
import { checkContract } from './check-contract';
import { DeviceModel } from './device-model';
import { HomeApi } from './home-api';
import { HOME_LOAD_LIMIT_MS, homeAnswerKeys, homeFirstCalls, takeAhead } from './home-first-answers';
import { pushForceUpgradeApp, UpgradeAppMixin, type UpgradeMessage } from './upgrade-app-mixin';

export const kLiteRereadDelayMs = 1000;
export const kProgressDelayMs = 200;
export const kProgressSteps = 30;
export const kProgressStepMs = 30;
export const kReserveDelayMs = 1000;

const DAY_MS = 86_400_000;

export interface HomePageControllerOptions {
  session?: UserInfoProvider;
  navigator?: Navigator;
  /** The clock (tests). */
  now?: () => Date;
  initialRefresh?: boolean;
}

/** A date text read as a date; undefined when it is none. */
function readDate(text: string): Date | undefined {
  if (!text.trim()) return undefined;
  const parsed = dayjs(text.trim().replace(/\//g, '-'));
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** Adds a Bluetooth key answer to a "sciener" lock record; undefined when the answer is unusable. */
export function withBluetoothKey(element: JsonNode, keyText: JsonNode): JsonNode | undefined {
  // the key is a JSON document written as text; an unreadable one counts as a failed request
  const key = keyText.isString ? JsonNode.parse(keyText.stringValue) : keyText;
  if (!key.isMap) return undefined;
  const lockData = key.get('lockData').stringValue;
  if (!lockData) return undefined;
  const extension = {
    ...(element.get('extension').raw as Record<string, unknown>),
    lockData,
    lockMac: key.get('lockMac').stringValue,
    timestamp: key.get('timestamp').stringValue,
  };
  return JsonNode.from({ ...(element.raw as Record<string, unknown>), extension });
}

/** The next unpaid bill with its `leftPayment` summed over every bill due the same day. */
export function nextBillOf(bills: readonly JsonNode[]): JsonNode {
  const first = bills[0];
  if (!first) return JsonNode.empty;
  const due = first.get('deadLine').stringValue;
  let sum = toDecimal(0.0);
  for (const bill of bills) {
    if (bill.get('deadLine').stringValue !== due) continue;
    const amount = toDecimal(bill.get('leftPayment').raw);
    if (amount && sum) sum = sum.plus(amount);
  }
  return JsonNode.from({ ...(first.raw as Record<string, unknown>), leftPayment: sum?.toString() ?? '0' });
}

/** The home tab's loads: next bill, rent progress, devices, JJ authorisations, messages and once-per-start checks. */
export class HomePageController extends SearchFilterMixin(BaseProvider) {
  item: JsonNode | undefined = undefined;
  deviceList: DeviceModel[] = [];
  /** Locks that still wait for a fingerprint; no view of the tab shows them. */
  fingerprintDevices: DeviceModel[] = [];
  jjDevices: JsonNode[] = [];
  serviceMessages: JsonNode[] = [];
  upgradeMessage: UpgradeMessage | undefined = undefined;
  refreshProgress = 0;
  nextBill: JsonNode = JsonNode.empty;
  /** The next bill's last load failed (or answered no list): the card offers a retry, never "settled". */
  nextBillFailed = false;
  /** The last load of the devices (or of the JJ authorisations) failed: the section offers a retry. */
  devicesFailed = false;
  contractProgress = 0;
  totalDays = 0;
  passedDays = 0;
  rentPeriodText = '';
  /** Device banners, loaded while the tenant has no device. */
  bannerList: JsonNode[] = [];
  /** Design size of the banner pictures. */
  bannerWidth = 750;
  bannerHeight = 180;

  readonly #session: UserInfoProvider;
  readonly #navigator: PageNavigator;
  readonly #now: () => Date;
  #progressTimers: ReturnType<typeof setTimeout>[] = [];
  #liteTimer: ReturnType<typeof setTimeout> | undefined;
  /** The message reloads: the tab's load and `requestMessage` share it, the newest one writes. */
  readonly #messages = new NewestLoad(this.signal);
  /** The next bill's checks: a pull's and the one after a payment; the newest one writes. */
  readonly #bill = new NewestLoad(this.signal);

  constructor(options: HomePageControllerOptions = {}) {
    super(options.initialRefresh ?? true);
    this.#session = options.session ?? Locator.find(UserInfoProvider);
    // bound to the controller's life (the home tab stays while the main page does): once closed it opens nothing
    this.#navigator = appNavigator(this.signal, options.navigator);
    this.#now = options.now ?? (() => new Date());
    makeObservable<HomePageController, 'commitLoad' | 'setProgress'>(this, {
      item: observable.ref,
      deviceList: observable.ref,
      fingerprintDevices: observable.ref,
      jjDevices: observable.ref,
      serviceMessages: observable.ref,
      upgradeMessage: observable.ref,
      refreshProgress: observable,
      nextBill: observable.ref,
      nextBillFailed: observable,
      devicesFailed: observable,
      contractProgress: observable,
      totalDays: observable,
      passedDays: observable,
      rentPeriodText: observable,
      bannerList: observable.ref,
      bannerWidth: observable,
      bannerHeight: observable,
      _updateBannerList: action,
      clearBannerList: action,
      commitLoad: action,
      setProgress: action,
      setRefreshProgress: action,
      addUpgradeMessage: action,
      setNextBill: action,
      setBillFailed: action,
      setServiceMessages: action,
      dealContract: action,
    });
    this.addDisposer(() => this.#cancelProgress());
    this.addDisposer(() => clearTimeout(this.#liteTimer));
    // a cashier elsewhere may have paid the card's bill
    const payChanges = PayChanges.stream.subscribe(() => void this.checkNextBill());
    this.addDisposer(() => payChanges.unsubscribe());
  }

  /** One page: no load-more. */
  override get enablePullUp(): boolean {
    return false;
  }

  get session(): UserInfoProvider {
    return this.#session;
  }

  get contractId(): string {
    return this.#session.contractId;
  }

  get houseId(): string {
    return this.#session.houseId;
  }

  get buildingId(): number {
    return this.#session.buildingId;
  }

  get isMainContract(): boolean {
    return this.#session.isMainContract;
  }

  get userCollectIds(): number[] {
    return this.#session.userCollectIds;
  }

  get showMessage(): boolean {
    return this.serviceMessages.length > 0;
  }

  protected override async assemble(
    _loadMore: boolean,
    signal: AbortSignal,
  ): Promise<ProviderAssembleResult> {
    const firstLoad = !this.loadedOnce;
    this.loadData();
    this.commitLoad({ deviceList: [], fingerprintDevices: [] });
    let devicesFailed = false;

    if (!this.isMainContract && !this.houseId && this.#session.failed) {
      // the houses did not load: there is no house to ask for devices of
      devicesFailed = true;
    } else if (!this.isMainContract) {
      const answer = await takeAhead(homeAnswerKeys.devices(this.#session), () =>
        homeFirstCalls.devices(this.#session, signal),
      );
      signal.throwIfAborted();
      if (answer.isValue) {
        const item = answer.data.listValue[0] ?? JsonNode.from({});
        const deviceList: DeviceModel[] = [];
        for (const element of item.get('items').listValue) {
          let record = element;
          const extension = element.get('extension');
          if (extension.get('providerCode').stringValue === 'sciener') {
            const key = await HomeApi.bluetoothKey(
              extension.get('deviceId').stringValue,
              extension.get('authId').stringValue,
              limitSignal(HOME_LOAD_LIMIT_MS, signal),
            );
            signal.throwIfAborted();
            if (key.isValue) record = withBluetoothKey(element, key.data) ?? element;
          }
          deviceList.push(new DeviceModel(record.raw, record.get('address').stringValue));
        }
        const address = item.get('address').stringValue;
        const fingerprintDevices = item
          .get('fpItems')
          .listValue.map((fp) => {
            const map = fp.isMap ? (fp.raw as Record<string, unknown>) : {};
            return new DeviceModel({ ...map, extension: map }, address);
          })
          .filter((device) => device.isK7Lock && device.item.get('canEntryFp').raw === true);
        this.commitLoad({ item, deviceList, fingerprintDevices, devicesFailed: false });
      } else {
        devicesFailed = true;
      }
    }
    this.commitLoad({ devicesFailed });

    await this.#reloadMessages(signal);
    signal.throwIfAborted();

    let jjDevices: JsonNode[] = [];
    if (F.isSupportJJ) {
      const keyword = this.keyword;
      const answer = await DeviceAPI.list(
        { pageSize: 10000, pageIdx: 1, searchKey: keyword || undefined },
        limitSignal(HOME_LOAD_LIMIT_MS, signal),
      );
      signal.throwIfAborted();
      if (answer.isValue) jjDevices = answer.data.get('records').listValue;
      else devicesFailed = true;
    }
    this.commitLoad({ jjDevices, devicesFailed });

    // the advert is for a tenant without devices, not for one whose devices did not load
    if (this.deviceList.length === 0 && this.jjDevices.length === 0 && !devicesFailed) {
      await this.requestDeviceBannerData(signal);
      signal.throwIfAborted();
    }
    // the release service may answer after the tab has drawn
    if (firstLoad) void this.upgradeApp();
    return new ProviderAssembleResult(true, false, false);
  }

  /** Loads the banner document; a failure leaves no banners (and the design size as it was). */
  async requestDeviceBannerData(signal?: AbortSignal): Promise<void> {
    const answer = await HomeApi.getDeviceBannerList(signal);
    if (signal?.aborted) return;
    if (answer.isValue) this._updateBannerList(answer.value);
    else this.clearBannerList();
  }

  /** Applies a banner document: a width or height of 0 keeps the current one. */
  _updateBannerList(document: JsonNode): void {
    const width = document.get('width').numberValue;
    const height = document.get('height').numberValue;
    if (width !== 0) this.bannerWidth = width;
    if (height !== 0) this.bannerHeight = height;
    this.bannerList = document.get('data').listValue;
  }

  clearBannerList(): void {
    this.bannerList = [];
  }

  /** Starts the session-side refreshes and the next bill. */
  loadData(): void {
    void this.checkNextBill();
    void this.#session.updateCurrentContractInfo();
    void this.#session.refreshInfo({ userInfo: false });
    clearTimeout(this.#liteTimer);
    this.#liteTimer = setTimeout(() => {
      if (Locator.isRegistered(LiteVersionService)) void Locator.find(LiteVersionService).updateVersionKey();
    }, kLiteRereadDelayMs);
  }

  /**
   * Loads the next bill; a newer check (a pull's, the one after a payment) overtakes an older one,
   * whose answer writes nothing. A failed or unreadable answer shows as a failure, not as "settled".
   */
  checkNextBill(): Promise<void> {
    return this.#bill.run(async (signal) => {
      const contractId = this.contractId;
      if (!contractId) {
        this.setNextBill(JsonNode.empty);
        return;
      }
      const answer = await takeAhead(homeAnswerKeys.bill(this.#session, contractId), () =>
        homeFirstCalls.bill(contractId, signal),
      );
      // an answer for a contract switched away from, or overtaken by a newer check, is dropped
      if (signal.aborted || contractId !== this.contractId) return;
      if (answer.isValue) this.setNextBill(nextBillOf(answer.data.listValue));
      else this.setBillFailed();
    });
  }

  /** Recomputes the rent period and animates the bar; a new call replaces the running animation. */
  dealContract(): void {
    this.#cancelProgress();
    this.contractProgress = 0;
    this.totalDays = 0;
    this.passedDays = 0;
    this.rentPeriodText = '';
    const contract = this.#session.contract;
    if (!contract) return;
    const now = this.#now();
    const start = readDate(contract.get('rentStart').stringValue) ?? now;
    const end = readDate(contract.get('rentEnd').stringValue) ?? now;
    this.rentPeriodText = `${DateTimeUtils.m_d(start)}~${DateTimeUtils.m_d(end)}`;
    const total = Math.trunc((end.getTime() - start.getTime()) / DAY_MS);
    const passed = Math.trunc((now.getTime() - start.getTime()) / DAY_MS);
    this.totalDays = total;
    this.passedDays = Math.min(Math.max(passed, 0), Math.max(total, 0));
    if (this.totalDays > 0 && this.passedDays > 0) {
      const ratio = this.passedDays / this.totalDays;
      this.#progressTimers.push(
        setTimeout(() => {
          this.setProgress(0);
          for (let i = 0; i < kProgressSteps; i++) {
            this.#progressTimers.push(
              setTimeout(
                () => this.setProgress(this.contractProgress + ratio / kProgressSteps),
                i * kProgressStepMs,
              ),
            );
          }
        }, kProgressDelayMs),
      );
    }
  }

  async requestMessage({ autoRefresh = false }: { autoRefresh?: boolean } = {}): Promise<void> {
    // the view observes the list: an auto refresh and a plain reload both show the new one
    void autoRefresh;
    await this.#reloadMessages();
  }

  /** Reloads the tab; the rent values follow the newest load, whichever load that is. */
  async reloadAllData(): Promise<void> {
    this.request()?.catch(() => {});
    await this.newestLoad();
    this.dealContract();
  }

  async reloadDeviceList(): Promise<void> {
    void this.request()?.catch(() => {});
  }

  /** After the tab's first frame: the push sheet of the day, the rent bar, the signing guide, the reservation. */
  async onReadyChecks(): Promise<void> {
    const enabled = (await KvStore.getString(StorageKey.pushEnable)) !== 'false';
    if (enabled) {
      const key = StorageKey.pushTipsToday(this.#now());
      const sheet = (await KvStore.getString(key)) !== 'false';
      if (Locator.isRegistered(CloudPushService))
        void Locator.find(CloudPushService)
          .enablePushService(sheet ? this.#navigator : null)
          .catch(() => {});
      await KvStore.setString(key, 'false');
    }
    this.dealContract();
    void checkContract(this.#session, this.#navigator).catch(() => {});
    void this.checkReserve();
    void NFCChannel.instance.reloadNativeWidgets().catch(() => {});
  }

  protected override onReady(): void {
    void this.onReadyChecks();
  }

  async checkReserve(): Promise<boolean> {
    if (!this.#session.justLoggedIn) return false;
    runInAction(() => {
      this.#session.justLoggedIn = false;
    });
    await new Promise((resolve) => setTimeout(resolve, kReserveDelayMs));
    try {
      const answer = await ReserveApi.reserveList({ dataStatus: 99 });
      if (!answer.isValue) return false;
      const waiting = answer.data.listValue.filter((r) => r.get('status').intValue === 1);
      const first = waiting[0];
      if (!first) return false;
      void this.#navigator.toNamed('/reserveDetailPage', {
        arguments: { id: String(first.get('id').intValue) },
      });
      return true;
    } catch {
      return false;
    }
  }

  /** The upgrade notice after the messages (the `zelvo` edition only). */
  async upgradeApp(signal?: AbortSignal): Promise<void> {
    if (F.appFlavor !== Flavor.zelvo) return;
    // like every call of the tab, a failed check stays silent
    await UpgradeAppMixin.runUpgradeCheck({
      now: this.#now(),
      addMessage: (message) => {
        if (!signal?.aborted) this.addUpgradeMessage(message);
      },
      pushForced: (downloadURL, newVersion) => {
        if (!signal?.aborted) void pushForceUpgradeApp(downloadURL, newVersion, this.#navigator);
      },
    }).catch((error: unknown) => this.logger.warning('upgrade check failed', error));
  }

  addUpgradeMessage(message: UpgradeMessage): void {
    this.upgradeMessage = message;
    this.serviceMessages = [...this.serviceMessages, JsonNode.from(message)];
  }

  setRefreshProgress(value: number): void {
    this.refreshProgress = value;
  }

  setNextBill(bill: JsonNode): void {
    this.nextBill = bill;
    this.nextBillFailed = false;
  }

  setBillFailed(): void {
    this.nextBill = JsonNode.empty;
    this.nextBillFailed = true;
  }

  /** The device section's retry: without a house (the houses did not load) the session's first. */
  async retryDevices(): Promise<void> {
    // a house list loaded since, without a pick, also needs one
    if (!this.houseId && (this.#session.failed || this.#session.houses.length > 0))
      await this.#session.updateCurrentContract();
    // a load that a pull overtakes never settles: the retry ends with the newest one
    this.request()?.catch(() => {});
    await this.newestLoad();
  }

  setServiceMessages(messages: JsonNode[]): void {
    this.serviceMessages = messages;
  }

  private commitLoad(
    values: Partial<
      Pick<HomePageController, 'item' | 'deviceList' | 'fingerprintDevices' | 'jjDevices' | 'devicesFailed'>
    >,
  ): void {
    Object.assign(this, values);
  }

  private setProgress(value: number): void {
    this.contractProgress = value;
  }

  /** Clears the messages and loads them again; a newer reload (or `outer` aborting) drops the answer. */
  #reloadMessages(outer?: AbortSignal): Promise<void> {
    return this.#messages.run(async (signal) => {
      this.setServiceMessages([]);
      if (this.isMainContract) return;
      const roomId = this.#session.contract?.get('roomId').stringValue ?? '';
      const answer = await takeAhead(homeAnswerKeys.messages(this.#session, roomId), () =>
        homeFirstCalls.messages(this.#session, roomId, signal),
      );
      if (signal.aborted) return;
      this.setServiceMessages(answer.isValue ? answer.data.listValue : []);
    }, outer);
  }

  #cancelProgress(): void {
    for (const timer of this.#progressTimers) clearTimeout(timer);
    this.#progressTimers = [];
  }
}

// The session finds the live home controller through this source.
setHomeRefreshSource(() =>
  Locator.isRegistered(HomePageController) ? Locator.find(HomePageController) : undefined,
);
