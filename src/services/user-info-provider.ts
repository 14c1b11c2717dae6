import { observable } from 'mobx';
import { filter, firstValueFrom, type Observable, ReplaySubject } from 'rxjs';
import { NFCChannel } from '@/channels/nfc-channel';
import { ContractApi } from '@/features/contract/contract-api';
import { HomeApi } from '@/features/home/home-api';
import { MineApi } from '@/features/mine/mine-api';
import { F } from '@/flavors';
import type { Navigator } from '@/router/navigator';
import { Nav } from '@/router/root-navigator';
import type { UMengPropertySource } from '@/services/analytics';
import { Application } from '@/services/application';
import { BuildSettings } from '@/services/build-settings';
import { Controller, makeControllerObservable } from '@/services/controller';
import { DOMAIN_START_LIMIT_MS, Domain } from '@/services/domain';
import { ErrorReporter } from '@/services/error-reporter';
import { MAX_FRAME_MS } from '@/services/frame-interval';
import { HeldCharges } from '@/services/held-charges';
import { homeRefreshTarget } from '@/services/home-refresh';
import {
  limitSignal,
  setSessionHeaderSource,
  setUnauthorizedHandler,
  setUserAgentSource,
} from '@/services/http';
import { KvStore } from '@/services/kv-store';
import { Locator } from '@/services/locator';
import { log } from '@/services/logging';
import { NewestLoad } from '@/services/providers/newest-load';
import { CloudPushService } from '@/services/push/cloud-push-service';
import { ReportContext } from '@/services/reporting/report-context';
import { SecureStore } from '@/services/secure-store';
import { TOKEN_KEY } from '@/services/session-keys';
import { Settings } from '@/services/settings';
import { StartUpGate } from '@/services/start-up-gate';
import { isSessionKey, StorageKey, setStorageKeyPhoneSource } from '@/services/storage-key';
import { delay } from '@/utils/delay';
import { JsonNode } from '@/utils/json-node';
import { noPassByIdCardNum } from '@/utils/no-pass-by-id-card-num';
import { noPassByPhone } from '@/utils/no-pass-by-phone';

/** 0 logged out, 1 logged in, 2 main page entered. */
export type LoginStatus = 0 | 1 | 2;

export const LOGIN_STATUS = { loggedOut: 0, loggedIn: 1, mainEntered: 2 } as const;

/** Secure-store keys of the session. */
export { TOKEN_KEY };
export const UNIQUE_MARK_KEY = 'uuid_uniqueMark';

export const LOGIN_ROUTE = '/login';
export const MAIN_ROUTE = '/main';

const SPLASH_MIN_MS = 1000;
const PUSH_PAGE_DELAY_MS = 1000;
/**
 * How long a logged-in start waits for its own requests (houses, user record, contract record),
 * counted from the stored token's read: what has not answered by then counts as failed, and the
 * main page opens with what the session has.
 */
export const START_REQUESTS_LIMIT_MS = 4000;

/** What is left of the splash's second (ms, whole): the main page's first frame is shown as it ends. */
function splashLeft(shownAt: number, frameMs: number): number {
  const frame = Math.min(Math.max(0, frameMs), MAX_FRAME_MS);
  return Math.max(0, Math.ceil(SPLASH_MIN_MS - frame - (Date.now() - shownAt)));
}

export interface UserInfoProviderOptions {
  /** The navigator whose stack the session replaces (default: the app's root one). */
  navigator?: Navigator;
  /** The stored token as the start has already asked for it (else the session reads it itself). */
  storedToken?: Promise<string | null>;
  /** Told at start, once the stored token was read, whether there is a session (before the domains load). */
  onTokenRead?: (loggedIn: boolean) => void;
  /**
   * Told once the current house and contract are picked; "/main" opens once what it returns has
   * settled (within the start's limit, or `START_REQUESTS_LIMIT_MS` after a login).
   */
  onHouseChosen?: (session: UserInfoProvider) => void | Promise<void>;
}

/** Waits for `work` until `signal` aborts, whichever comes first; the work itself goes on. */
function withinLimit(work: Promise<unknown>, signal: AbortSignal): Promise<unknown> {
  if (signal.aborted) return Promise.resolve();
  return Promise.race([
    work,
    new Promise<void>((resolve) => signal.addEventListener('abort', () => resolve(), { once: true })),
  ]);
}

/** Text of the current time in microseconds: makes every login page a distinct route. */
export function microsecondsTag(): string {
  const ms = typeof performance !== 'undefined' ? performance.timeOrigin + performance.now() : Date.now();
  return String(Math.round(ms * 1000));
}

/**
 * The user record without anything that looks like a credential: the login answer carries the
 * token next to the tenant's fields, and the record is cached in the plain key-value store.
 */
export function withoutToken(record: JsonNode): JsonNode {
  const raw = record.raw;
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return record;
  const entries = Object.entries(raw as Record<string, unknown>);
  if (!entries.some(([key]) => /token/i.test(key))) return record;
  return JsonNode.from(Object.fromEntries(entries.filter(([key]) => !/token/i.test(key))));
}

/**
 * The user record as the plain key-value store keeps it: without the identity numbers (the
 * tenant's `idCard`, the legal person's `enterpriseInfo.idNum`); memory keeps the whole record.
 */
export function forPlainCache(record: JsonNode): JsonNode {
  const raw = record.raw;
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return record;
  const { idCard: _idCard, ...rest } = raw as Record<string, unknown>;
  const enterprise = rest.enterpriseInfo;
  if (enterprise !== null && typeof enterprise === 'object' && !Array.isArray(enterprise)) {
    const { idNum: _idNum, ...company } = enterprise as Record<string, unknown>;
    rest.enterpriseInfo = company;
  }
  return JsonNode.from(rest);
}

/**
 * The session: token, user record, houses, current house and contract, and the login status.
 * One permanent instance, built at start-up by `UserInfoProvider.init()`.
 */
export class UserInfoProvider extends Controller {
  token: string | undefined = undefined;
  user: JsonNode = JsonNode.empty;
  houses: JsonNode[] = [];
  currentHouse: JsonNode | undefined = undefined;
  contract: JsonNode | undefined = undefined;
  currentContractId = '';
  /** Set by `login`; the home tab consumes it once. */
  justLoggedIn = false;
  /** Set when a house list or contract detail load failed; cleared by a good house list. */
  failed = false;
  /** The latest published login status; none before `init` has restored the session. */
  loginStatus: LoginStatus | undefined = undefined;

  readonly #status = new ReplaySubject<LoginStatus>(1);
  /** Counts logins and logouts: work started for one session stops when another begins. */
  #session = 0;
  /** A pick of house and contract (with the houses it waits for): a newer pick overtakes it. */
  readonly #picks = new NewestLoad();
  readonly #houseLoads = new NewestLoad();
  readonly #userLoads = new NewestLoad();
  readonly #contractLoads = new NewestLoad();
  readonly #navigator: Navigator;
  readonly #onTokenRead: ((loggedIn: boolean) => void) | undefined;
  #storedToken: Promise<string | null> | undefined;
  readonly #onHouseChosen: ((session: UserInfoProvider) => void | Promise<void>) | undefined;
  /** A logged-in start's reload of the user record and houses, asked for as soon as the token is read. */
  #startRefresh: Promise<void> | undefined;
  /** Ends the start's own requests (see `START_REQUESTS_LIMIT_MS`). */
  #startLimit: AbortSignal | undefined;
  /** The house id stored by the last run, while no house could be picked (the houses did not load). */
  #storedHouseId = '';
  readonly #analyticsSource: UMengPropertySource = {
    userId: () => this.user.get('id').stringValue,
    companyId: () => this.house.get('companyId').stringValue,
    tappCompanyId: () => this.tappCompanyId,
  };

  constructor(options: UserInfoProviderOptions = {}) {
    super();
    this.#navigator = options.navigator ?? Nav;
    this.#onTokenRead = options.onTokenRead;
    this.#storedToken = options.storedToken;
    this.#onHouseChosen = options.onHouseChosen;
    makeControllerObservable(this, {
      user: observable.ref,
      houses: observable.ref,
      currentHouse: observable.ref,
      contract: observable.ref,
      // a reader: stays tracked in views
      field: false,
    });
  }

  /** Builds the session and restores it: token, cached user record, server domains, status. */
  static async init(options: UserInfoProviderOptions = {}): Promise<UserInfoProvider> {
    const provider = new UserInfoProvider(options);
    provider.installHooks();
    await provider.restore();
    return provider;
  }

  /** Lets the request road, the storage keys and analytics read the session. */
  installHooks(): void {
    setSessionHeaderSource(() => ({ token: this.token ?? '', companyId: this.tappCompanyId }));
    setUserAgentSource(() => Application.userAgent);
    setUnauthorizedHandler(() => this.logout());
    setStorageKeyPhoneSource(() => this.mobilePhone);
    ReportContext.install({
      version: () => Application.packageInfo.version,
      phone: () => this.mobilePhone,
      userAgent: () => Application.userAgent,
    });
    Application.analyticsSource = this.#analyticsSource;
  }

  async restore(): Promise<void> {
    const token = await this.#readToken();
    this.setToken(token);
    this.#onTokenRead?.(this.isLoggedIn);
    if (this.isLoggedIn) {
      const cached = JsonNode.parse(await KvStore.getString(StorageKey.userInfo));
      if (cached.exists) {
        // Written back cleaned, so an older cache that held a credential loses it.
        await this.setUser(cached);
      }
      // the houses and the user record load beside the domains and the splash
      this.#startLimit = limitSignal(START_REQUESTS_LIMIT_MS);
      this.#startRefresh = this.refreshInfo({ signal: this.#startLimit });
    }
    try {
      await Domain.init({ limitMs: DOMAIN_START_LIMIT_MS });
    } catch (error) {
      log.warning('domain settings not loaded, built-in addresses stay', error);
    }
    this.publish(this.isLoggedIn ? LOGIN_STATUS.loggedIn : LOGIN_STATUS.loggedOut);
  }

  // ---- login status ----

  /** Replays the latest status to each new listener. */
  get loginStatusStream(): Observable<LoginStatus> {
    return this.#status.asObservable();
  }

  get isLoggedIn(): boolean {
    return !!this.token;
  }

  /** Completes once the main page was entered and one more second has passed. */
  async loginAndCanPushNextPage(): Promise<void> {
    await firstValueFrom(this.#status.pipe(filter((s) => s === LOGIN_STATUS.mainEntered)));
    await delay(PUSH_PAGE_DELAY_MS);
  }

  // ---- routing ----

  /** After the splash page or a login: "/login" without a token, else prepare and open "/main". */
  async handleNextRoute({
    isLaunchApp = false,
    splashShownAt,
    frameMs = 0,
  }: {
    isLaunchApp?: boolean;
    /** When the splash was first on screen (`Date.now()`): its second counts from then. */
    splashShownAt?: number;
    /**
     * The display's frame: the main page is handed over that much before the second ends, so that
     * its first frame, shown one frame after it is drawn, comes when the second ends.
     */
    frameMs?: number;
  } = {}): Promise<void> {
    if (!this.isLoggedIn) {
      this.#toLogin();
      return;
    }
    const session = this.#session;
    // a start's requests share one limit; the splash's second runs beside them
    const limit = isLaunchApp ? this.#startLimit : undefined;
    const early = isLaunchApp ? this.#startRefresh : undefined;
    this.#startRefresh = undefined;
    this.#startLimit = undefined;
    const prepared = (async () => {
      await Promise.all([
        limit ? withinLimit(Settings.instance.load(), limit) : Settings.instance.load(),
        Application.registerThirdParty(),
        early ?? this.refreshInfo({ signal: limit }),
      ]);
      // The server may have ended the session meanwhile (401): its logout has the last word.
      if (session !== this.#session) return false;
      // the reporter's code loads once the first page is painted
      // (a reporter that failed to load never holds the main page)
      void StartUpGate.firstPageShown
        .then(() => ErrorReporter.updateScope())
        .catch((error: unknown) => log.warning('error reporter scope not set', error));
      const storedHouseId = (await KvStore.getString(StorageKey.houseId)) ?? '';
      const storedContract = JsonNode.parse(await KvStore.getString(StorageKey.contractInfo));
      await this.refreshHouseAndContract(storedHouseId, storedContract.get('id').stringValue, '', {
        stored: storedContract,
        signal: limit,
      });
      if (session !== this.#session) return false;
      if (!(await this.getUniqueMark())) await this.setUniqueMark();
      if (session !== this.#session) return false;
      // the home tab's first answers are asked for before it opens, so that it takes them
      const told = this.#onHouseChosen?.(this);
      if (told) await withinLimit(told, limit ?? limitSignal(START_REQUESTS_LIMIT_MS));
      return session === this.#session;
    })();
    const [ready] = await Promise.all([
      prepared,
      isLaunchApp ? delay(splashLeft(splashShownAt ?? Date.now(), frameMs)) : undefined,
    ]);
    if (!ready || session !== this.#session) return;
    log.info('进入到主界面');
    void this.#navigator.offAllNamed(MAIN_ROUTE);
    this.publish(LOGIN_STATUS.mainEntered);
  }

  /** Starts a session with the token and user record of a login answer. */
  async login(
    token: string,
    user: JsonNode,
    { autoNext = true, cacheToken = true }: { autoNext?: boolean; cacheToken?: boolean } = {},
  ): Promise<void> {
    this.#newSession();
    this.setToken(token);
    if (cacheToken) {
      this.#tellNfc(token);
      await SecureStore.set(TOKEN_KEY, token);
    }
    this.setJustLoggedIn(true);
    await this.setUser(user);
    this.publish(LOGIN_STATUS.loggedIn);
    if (autoNext) await this.handleNextRoute();
  }

  /** Ends the session: forgets token, record and the tenant's state, and shows the login page. */
  async logout(): Promise<void> {
    // Keys of the tenant who is leaving, before the record goes.
    const userKey = StorageKey.userInfo;
    const houseKey = StorageKey.houseId;
    const contractKey = StorageKey.contractInfo;
    this.#newSession();
    this.clearSession();
    this.publish(LOGIN_STATUS.loggedOut);
    // Each step runs whatever an earlier one did: the token above all goes.
    const step = async (name: string, run: () => Promise<unknown>): Promise<void> => {
      try {
        await run();
      } catch (error) {
        log.warning(`${name} at logout failed`, error);
      }
    };
    await step('clearing the stored session', () =>
      Promise.all([
        KvStore.setString(userKey, ''),
        KvStore.setString(houseKey, ''),
        KvStore.setString(contractKey, ''),
      ]),
    );
    // Records kept under an earlier phone number (a changed phone, another tenant) go too.
    await step('clearing older session entries', async () => {
      const keep = new Set([userKey, houseKey, contractKey]);
      const stale = (await KvStore.keys()).filter((key) => isSessionKey(key) && !keep.has(key));
      await Promise.all(stale.map((key) => KvStore.remove(key)));
    });
    await step('removing the token', () => SecureStore.remove(TOKEN_KEY));
    this.#tellNfc(undefined);
    this.#toLogin();
    // The unbind may take its time: the session has already ended without it.
    if (Locator.isRegistered(CloudPushService)) {
      void step('push unbind', () => Locator.find(CloudPushService).unbind());
    }
  }

  // ---- refreshing ----

  /** Reloads the user record and/or the houses at the same time. */
  async refreshInfo({
    houses = true,
    userInfo = true,
    signal,
  }: {
    houses?: boolean;
    userInfo?: boolean;
    /** Ends the requests (a start's limit). */
    signal?: AbortSignal;
  } = {}): Promise<void> {
    await Promise.all([
      houses ? this.loadHouses(signal) : undefined,
      userInfo ? this.loadUser(signal) : undefined,
    ]);
  }

  /**
   * Reloads the houses, then selects the given (else current) house and contract. A newer pick
   * overtakes this one, which then selects nothing and ends with the newest.
   */
  async updateCurrentContract(contractId?: string, houseId?: string, selectKey?: string): Promise<void> {
    const wantedContract = contractId ?? this.contractId;
    // with no house picked (the start's houses did not load) the one stored by the last run
    const wantedHouse = houseId ?? (this.currentHouse ? this.houseId : this.#storedHouseId);
    // A house with id "0" is only known by its key: keep the current one's.
    const wantedKey = selectKey ?? (houseId === undefined ? this.selectKey : '');
    await this.#picks.run(async (signal) => {
      await this.loadHouses();
      if (signal.aborted) return;
      await this.#pick(wantedHouse, wantedContract, wantedKey, signal);
    });
  }

  /** Reloads the current contract's full record. */
  async updateCurrentContractInfo(): Promise<void> {
    if (this.contractId) await this.loadContractDetail(this.contractId, this.contractSource);
  }

  /** After the tenant stops following a meter: with exactly one device left, start over from the first house. */
  async refreshHousesWithId(): Promise<void> {
    const home = homeRefreshTarget();
    if (home && home.deviceList.length + home.jjDevices.length === 1) {
      await this.#picks.run(async (signal) => {
        await this.loadHouses();
        if (signal.aborted) return;
        this.selectHouse(this.houses[0]);
        await KvStore.setString(StorageKey.houseId, this.houseId);
      });
    }
    await home?.onRefresh();
  }

  /** Binds WeChat; answers the error's text on failure. */
  async bindWechat(code: string): Promise<string | undefined> {
    const result = await MineApi.bindWechat(code);
    if (result.isError) return result.toString();
    await this.refreshInfo({ houses: false });
    return undefined;
  }

  async unBindWechat(): Promise<string | undefined> {
    const result = await MineApi.unBindWechat();
    if (result.isError) return result.toString();
    await this.refreshInfo({ houses: false });
    return undefined;
  }

  async getUniqueMark(): Promise<string | undefined> {
    return (await SecureStore.get(UNIQUE_MARK_KEY)) || undefined;
  }

  async setUniqueMark(): Promise<void> {
    await SecureStore.set(UNIQUE_MARK_KEY, crypto.randomUUID().toLowerCase());
  }

  /**
   * Picks the current house and contract, stores the choice and loads the contract's record. While
   * the houses could not be loaded, the `stored` contract (the last run's) stays current and the
   * stored choice is kept. A newer pick overtakes this one, which then selects nothing.
   */
  refreshHouseAndContract(
    houseId: string,
    contractId: string,
    selectKey: string,
    options: { stored?: JsonNode; signal?: AbortSignal } = {},
  ): Promise<void> {
    return this.#picks.run((pick) => this.#pick(houseId, contractId, selectKey, pick, options));
  }

  async #pick(
    houseId: string,
    contractId: string,
    selectKey: string,
    pick: AbortSignal,
    { stored, signal }: { stored?: JsonNode; signal?: AbortSignal } = {},
  ): Promise<void> {
    if (this.houses.length === 0 && this.failed) {
      this.#storedHouseId = houseId;
      if (stored?.isMap && stored.get('id').stringValue === contractId && contractId) {
        this.selectHouse(undefined);
        this.selectContract(stored);
        await this.loadContractDetail(this.contractId, this.contractSource, signal);
      }
      return;
    }
    const hasContract = (h: JsonNode) =>
      h.get('contracts').listValue.some((c) => c.get('id').stringValue === contractId);
    const house =
      (houseId === '0'
        ? ((selectKey ? this.houses.find((h) => h.get('selectKey').stringValue === selectKey) : undefined) ??
          // without its key (as at start) the stored contract still names the house
          (contractId ? this.houses.find(hasContract) : undefined))
        : this.houses.find((h) => h.get('houseId').stringValue === houseId)) ?? this.houses[0];
    const contracts = house?.get('contracts').listValue ?? [];
    const contract = contracts.find((c) => c.get('id').stringValue === contractId) ?? contracts[0];
    this.#storedHouseId = '';
    this.selectHouse(house);
    this.selectContract(contract);
    await Promise.all([
      KvStore.setString(StorageKey.contractInfo, contract ? contract.toJson() : ''),
      KvStore.setString(StorageKey.houseId, this.houseId),
    ]);
    if (pick.aborted) return;
    if (this.contractId) await this.loadContractDetail(this.contractId, this.contractSource, signal);
  }

  /**
   * Reloads the houses; an older load's answer is dropped, and every caller ends with the newest.
   * `signal` ends the request (a start's limit).
   */
  async loadHouses(signal?: AbortSignal): Promise<void> {
    await this.#houseLoads.load(
      () => HomeApi.houses(signal),
      (result) => this.applyHouses(result.isValue ? result.data.listValue : undefined),
    );
  }

  async loadUser(limit?: AbortSignal): Promise<void> {
    // an answer that comes after a logout writes no record back
    await this.#userLoads.run(async (signal) => {
      const result = await MineApi.userInfo(limit);
      if (!signal.aborted && result.isValue) await this.setUser(result.data);
    });
  }

  async loadContractDetail(contractId: string, source: string, signal?: AbortSignal): Promise<void> {
    await this.#contractLoads.load(
      () => ContractApi.contractDetail(contractId, source, signal),
      (result) => {
        if (contractId !== this.currentContractId) return;
        if (result.isValue) this.selectContract(result.data);
        else this.setFailed();
      },
    );
  }

  // ---- state changes (actions) ----

  protected setToken(token: string | undefined): void {
    this.token = token || undefined;
  }

  protected async setUser(user: JsonNode): Promise<void> {
    this.user = withoutToken(user);
    await KvStore.setString(StorageKey.userInfo, forPlainCache(this.user).toJson());
  }

  protected setJustLoggedIn(value: boolean): void {
    this.justLoggedIn = value;
  }

  protected setFailed(): void {
    this.failed = true;
  }

  protected applyHouses(houses: JsonNode[] | undefined): void {
    if (houses === undefined) {
      this.failed = true;
      return;
    }
    this.houses = houses;
    this.failed = false;
  }

  protected selectHouse(house: JsonNode | undefined): void {
    this.currentHouse = house;
  }

  protected selectContract(contract: JsonNode | undefined): void {
    this.contract = contract;
    this.currentContractId = contract?.get('id').stringValue ?? '';
  }

  protected clearSession(): void {
    this.#storedHouseId = '';
    this.token = undefined;
    this.currentHouse = undefined;
    this.contract = undefined;
    this.currentContractId = '';
    this.houses = [];
    this.user = JsonNode.empty;
    this.justLoggedIn = false;
    this.failed = false;
  }

  protected publish(status: LoginStatus): void {
    this.loginStatus = status;
    this.#status.next(status);
  }

  /** Work started for the session that ends writes nothing. */
  #newSession(): void {
    this.#session += 1;
    for (const loads of [this.#picks, this.#houseLoads, this.#userLoads, this.#contractLoads]) loads.cancel();
    // what a cashier left unpaid belongs to the session that left it
    HeldCharges.clear();
  }

  #toLogin(): void {
    void this.#navigator.offAllNamed(LOGIN_ROUTE, { arguments: { tag: microsecondsTag() } });
  }

  #tellNfc(token: string | undefined): void {
    NFCChannel.instance.updateGroupToken(token ?? '').catch((error: unknown) => {
      log.warning('NFC module did not take the token', error);
    });
  }

  async #readToken(): Promise<string | undefined> {
    const stored = this.#storedToken;
    this.#storedToken = undefined;
    try {
      return (await (stored ?? SecureStore.get(TOKEN_KEY))) || undefined;
    } catch (error) {
      log.warning('secure store unreadable, starting logged out', error);
      return undefined;
    }
  }

  // ---- readers ----

  /** A field of the user record. */
  field(name: string): JsonNode {
    return this.user.get(name);
  }

  get house(): JsonNode {
    return this.currentHouse ?? JsonNode.empty;
  }

  get currentContract(): JsonNode {
    return this.contract ?? JsonNode.empty;
  }

  get mobilePhone(): string {
    return this.user.get('mobilePhone').stringValue;
  }

  get houseId(): string {
    return this.house.get('houseId').stringValue;
  }

  get selectKey(): string {
    return this.house.get('selectKey').stringValue;
  }

  get companyId(): string {
    return this.house.get('companyId').stringValue;
  }

  get tappCompanyId(): string {
    return this.house.get('tappCompanyId').stringValue;
  }

  /** The landlord's name. */
  get companyName(): string {
    return this.house.get('flatName').stringValue;
  }

  get buildingId(): number {
    return this.house.get('buildingId').intValue;
  }

  get contracts(): JsonNode[] {
    return this.house.get('contracts').listValue;
  }

  get contractId(): string {
    return this.currentContract.get('id').stringValue;
  }

  get contractSource(): string {
    return this.currentContract.get('source').stringValue;
  }

  get hasMultiContract(): boolean {
    return this.houses.length > 1 || this.contracts.length >= 2;
  }

  get isMainContract(): boolean {
    return this.currentContract.get('contractHouseType').intValue === 1;
  }

  get companyLogo(): string {
    return this.companyLogoOrEmpty || BuildSettings.defaultCompanyLogo;
  }

  get companyLogoOrEmpty(): string {
    return this.house.get('companyLogo').stringValue;
  }

  get isAuthStatus(): boolean {
    return this.house.get('authStatus').intValue === 2;
  }

  get isPerson(): boolean {
    return this.house.get('type').intValue !== 3;
  }

  get firstValue(): string {
    return this.house.get(this.isPerson ? 'jurisdicalperson' : 'companyName').stringValue;
  }

  get secondValue(): string {
    const idNumber = this.house.get('jurisdicalIdNum').stringValue;
    return this.isPerson ? noPassByIdCardNum(idNumber) : idNumber;
  }

  get thirdValue(): string {
    return this.house.get(this.isPerson ? 'linkManTel' : 'jurisdicalperson').stringValue;
  }

  /** The house's collected ids as integers; entries that spell none are left out. */
  get userCollectIds(): number[] {
    return this.house
      .get('userCollectIds')
      .listValue.map((id) => Number.parseInt(id.stringValue, 10))
      .filter((id) => Number.isFinite(id));
  }

  get name(): string {
    return this.user.get('userName').stringValue;
  }

  get avatar(): string {
    return this.user.get('photoFull').stringValue;
  }

  /** "138****8000" for an 11-character phone, else "-". */
  get mobilePhoneShow(): string {
    const phone = this.mobilePhone;
    return phone.length === 11 ? noPassByPhone(phone) : '-';
  }

  get isBindWechat(): boolean {
    return this.user.get('bindWechat').boolValue;
  }

  get isCompanyAuth(): boolean {
    return this.user.get('enterpriseInfo').get('authed').boolValue;
  }

  get isBindPhone(): boolean {
    return this.user.get('authBinding').intValue === 1;
  }

  get isAuth(): boolean {
    return this.user.get('truth').intValue === 1 && this.isBindPhone;
  }

  get isAppReview(): boolean {
    return this.mobilePhone !== '' && this.mobilePhone === F.appReviewAccount;
  }
}
