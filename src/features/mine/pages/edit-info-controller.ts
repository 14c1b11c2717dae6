/*
 * Holds the state of the personal-information form and moves it between the server and the page.
 * On start it builds three dictionaries from the settings, requests the education dictionary on
 * its own and loads the record, whose codes and texts fill the fields. The getters join a code
 * with its dictionary on each read, so the answers may arrive in any order. Saving turns the
 * fields into a request body and tells the caller whether the server accepted it.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { MineApi } from '@/features/mine/mine-api';
import { translate } from '@/localizations/translate';
import { appNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import type { ApiResult, Parameters } from '@/services/http';
import { NewestLoad } from '@/services/providers';
import { Settings, type SettingsEntry } from '@/services/settings';
import type { JsonNode } from '@/utils/json-node';

/** A dictionary: integer code → translated name, in the server's order. */
export type CodeMap = ReadonlyMap<number, string>;

/** Entries whose key spells an integer become code → translated name. */
export function codeMap(entries: readonly { key: string; value: JsonNode }[]): Map<number, string> {
  // Two keys that spell the same number share one entry: for '1' and '01' the later name wins, at
  // the place of the first.
  const map = new Map<number, string>();
  for (const { key, value } of entries) {
    // The pattern is needed because `parseInt` alone would read '12ab' as 12. Here '-1' and ' 2 '
    // pass, while 'CN', '1.5' and an empty key are skipped.
    if (!/^-?\d+$/.test(key.trim())) continue;
    map.set(Number.parseInt(key, 10), translate(value.stringValue));
  }
  return map;
}

/** What the personal-information form holds. */
export interface PersonalInfo {
  /**
   * For the four codes undefined means not chosen, while 0 is a value of its own.
   */
  gender?: number;
  country?: number;
  occupation?: number;
  education?: number;
  company: string;
  hobby: string;
  idNumAddress: string;
  email: string;
}

/** The save body: the four codes only when chosen, the four texts as typed. */
export function personalInfoBody(info: PersonalInfo): Parameters {
  const body: Parameters = {};
  for (const key of ['gender', 'country', 'occupation', 'education'] as const) {
    const code = info[key];
    // Compared with undefined and not by truth, so a code of 0 is still sent.
    if (code !== undefined) body[key] = code;
  }
  body.company = info.company;
  body.hobby = info.hobby;
  body.idNumAddress = info.idNumAddress;
  body.email = info.email;
  return body;
}

/** The name of `code` in `map`, or undefined. */
export function nameOf(map: CodeMap | undefined, code: number | undefined): string | undefined {
  // A code of 0 is looked up like any other; a dictionary not yet loaded and an unknown code both
  // give undefined.
  return code === undefined ? undefined : map?.get(code);
}

/** "个人资料": the record loaded afresh, the choices with their dictionaries and the free texts. */
export class EditInfoController extends Controller implements PersonalInfo {
  company = '';
  hobby = '';
  idNumAddress = '';
  email = '';
  gender: number | undefined = undefined;
  country: number | undefined = undefined;
  occupation: number | undefined = undefined;
  education: number | undefined = undefined;
  /**
   * These three stay undefined until `onReady`. The education dictionary starts empty instead,
   * because it comes with a later answer.
   */
  genderMap: CodeMap | undefined = undefined;
  countryMap: CodeMap | undefined = undefined;
  jobMap: CodeMap | undefined = undefined;
  educationMap: CodeMap = new Map();
  /** Undefined while loading, "" once loaded, else the failure's text. */
  error: string | undefined = undefined;
  /**
   * Shown only: it is no part of `PersonalInfo`, so a save does not send it.
   */
  phone = '';

  /**
   * A function, so the settings are read when the page is ready and not when the controller is
   * built.
   */
  constructor(private readonly settings: () => Settings = () => Settings.instance) {
    super();
    makeObservable(this, {
      company: observable,
      hobby: observable,
      idNumAddress: observable,
      email: observable,
      gender: observable,
      country: observable,
      occupation: observable,
      education: observable,
      genderMap: observable.ref,
      countryMap: observable.ref,
      jobMap: observable.ref,
      educationMap: observable.ref,
      error: observable,
      phone: observable,
      set: action,
    });
  }

  readonly #records = new NewestLoad(this.signal);
  /** The page's toasts: none once it has left. */
  readonly #navigator = appNavigator(this.signal);

  /**
   * Neither request is awaited. If the record comes first with education 3, its name stays
   * undefined until the dictionary arrives, and observers then redraw.
   */
  protected override onReady(): void {
    void this._fetchEducation();
    const settings = this.settings();
    runInAction(() => {
      this.genderMap = codeMap(settings.gender);
      this.countryMap = codeMap(settings.country);
      this.jobMap = codeMap(settings.jobs);
    });
    void this._requestUserInfo();
  }

  get genderStr(): string | undefined {
    return nameOf(this.genderMap, this.gender);
  }

  get countryStr(): string | undefined {
    return nameOf(this.countryMap, this.country);
  }

  get jobStr(): string | undefined {
    return nameOf(this.jobMap, this.occupation);
  }

  get educationStr(): string | undefined {
    return nameOf(this.educationMap, this.education);
  }

  /**
   * The type parameter ties the value to its key, so a text cannot be put into a code field.
   */
  set<K extends keyof PersonalInfo>(key: K, value: PersonalInfo[K]): void {
    (this as PersonalInfo)[key] = value;
  }

  async _fetchEducation(): Promise<void> {
    const result = await MineApi.settingsByTypes(['education']);
    // A failure is silent and leaves the dictionary empty, which keeps the rest of the form
    // usable. An answer after closing is dropped.
    if (result.isError || this.isClosed) return;
    const entries = Object.entries(result.data.get('education').mapValue).map(([key, value]) => ({
      key,
      value,
    })) satisfies SettingsEntry[];
    runInAction(() => {
      this.educationMap = codeMap(entries);
    });
  }

  /** Loads the record into the form; also after the phone-change page has closed. */
  async _requestUserInfo(): Promise<void> {
    // Failed results go to `#fill` too, which turns them into the error text.
    await this.#records.load(
      () => MineApi.userInfo(),
      (result) => this.#fill(result),
    );
  }

  #fill(result: ApiResult): void {
    // Only the error changes here; the fields keep what they held.
    if (result.isError) {
      this.error = result.toString();
      return;
    }
    const data = result.data;
    this.error = '';
    this.phone = data.get('mobilePhone').stringValue;
    this.company = data.get('company').stringValue;
    this.idNumAddress = data.get('idNumAddress').stringValue;
    this.email = data.get('email').stringValue;
    this.hobby = data.get('hobby').stringValue;
    // an absent code reads as 0
    this.gender = Math.trunc(data.get('gender').numberValue);
    // Fractions are cut: 2.7 would give 2. After a load all four codes are numbers, so the next
    // save sends each of them, even those nobody chose.
    this.country = Math.trunc(data.get('country').numberValue);
    this.occupation = Math.trunc(data.get('occupation').numberValue);
    this.education = Math.trunc(data.get('education').numberValue);
  }

  /** Saves the form; true on success, else the failure's toast and false. */
  async touchConfirm(): Promise<boolean> {
    // Built before the request, so edits made while it runs are not part of this save.
    const body = personalInfoBody(this);
    void this.#navigator.showLoading();
    const result = await MineApi.modifyUserInfo(body);
    // Comes before the result is looked at, so the loading sign goes away on success and refusal
    // alike.
    void this.#navigator.dismissLoading();
    if (result.isError) {
      void this.#navigator.showError(result.toString());
      return false;
    }
    return true;
  }
}
