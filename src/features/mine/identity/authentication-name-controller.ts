import { TLMine } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { Controller, makeControllerObservable } from '@/services/controller';
import type { ApiResult } from '@/services/http';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { containsEmoji } from '@/utils/emoji';
import { graphemes } from '@/utils/graphemes';
import { JsonNode } from '@/utils/json-node';
import { ZelvoStringUtils } from '@/utils/zelvo-string-utils';
import { MineApi } from '../mine-api';
import { type ChangeAuthDecision, decideChangeAuth } from './change-auth';

/** The field a failed check puts the focus on. */
export type AuthField = 'name' | 'number';

export interface AuthRefusal {
  text: string;
  focus?: AuthField;
}

/** The code of the mainland resident identity card: the only type checked here. */
export const kResidentCard = '1';

/** The document types in picker order: "1" first (its name from the server if it has one), then the server's. */
export function documentTypeMap(serverTypes: Record<string, JsonNode>): Map<string, string> {
  const map = new Map<string, string>([[kResidentCard, '']]);
  for (const [code, name] of Object.entries(serverTypes)) map.set(code, name.stringValue);
  return map;
}

/** The checks of the form in order; the first that fails, or none. */
export function checkRealName(
  name: string,
  typeId: string | undefined,
  number: string,
): AuthRefusal | undefined {
  if (name === '') return { text: translate(TLMine.authPagePickNameTips), focus: 'name' };
  if (typeId === undefined)
    return { text: `${translate(TLMine.authPagePickTypeTips)}${translate(TLMine.authPagePickType)}` };
  const bare = ZelvoStringUtils.allTrim(number);
  if (bare === '') return { text: translate(TLMine.authPagePickCodeTips), focus: 'number' };
  if (typeId === kResidentCard) {
    if (!ZelvoStringUtils.isCNName(name) || !isResidentName(name))
      return { text: translate(TLMine.authPageCNNameTips), focus: 'name' };
    if (/\s/.test(name.trim())) return { text: translate(kNameBlankRefusal), focus: 'name' };
    if (!ZelvoStringUtils.isCNIdCardChecked(bare))
      return { text: translate(TLMine.authPageCNCardTips), focus: 'number' };
  } else if (!isPlainName(name)) {
    return { text: translate(kNameRefusal), focus: 'name' };
  }
  return undefined;
}

/** The longest name the form sends, in characters. */
export const kMaxNameLength = 30;

export const kNameRefusal = '请填写正确的姓名';
export const kNameBlankRefusal = '姓名中间不能有空格';

// A resident card's name: ideographs and the middle dot, blanks aside.
const residentName = /^[·\u4e00-\u9fa5]+$/;
// Markup and escape characters have no place in a name.
const markup = /[<>&"\\{}]/;

function isResidentName(name: string): boolean {
  const bare = name.replace(/\s+/g, '');
  return residentName.test(bare) && graphemes(bare).length <= kMaxNameLength;
}

/** A name of another document: no emoji, no markup, not overlong. */
function isPlainName(name: string): boolean {
  const trimmed = name.trim();
  return !containsEmoji(trimmed) && !markup.test(trimmed) && graphemes(trimmed).length <= kMaxNameLength;
}

/** What goes to the service: a resident card loses every blank, other types only the outer ones. */
export function cleanRealName(
  name: string,
  typeId: string,
  number: string,
): { name: string; number: string } {
  if (typeId === kResidentCard)
    return { name: ZelvoStringUtils.allTrim(name), number: ZelvoStringUtils.allTrim(number) };
  return { name: ZelvoStringUtils.trimLeftRight(name), number: ZelvoStringUtils.trimLeftRight(number) };
}

/** The validity block of a record: status 0 shows the remark as a warning, 3 the end date alone, others both. */
export function validityView(record: JsonNode): {
  value: string;
  warning: boolean;
  remarkLine?: string;
  height: 75 | 90;
} {
  const status = record.get('idCardStatus').intValue;
  const remark = record.get('addRemark').stringValue;
  if (status === 0) return { value: remark, warning: true, height: 75 };
  const value = record.get('idCardEnd').stringValue;
  if (status === 3) return { value, warning: false, height: 75 };
  return { value, warning: false, remarkLine: remark, height: 90 };
}

export interface AuthenticationNameApi {
  idCardTypes: () => Promise<ApiResult>;
  checkIdCardDate: () => Promise<ApiResult>;
  suaAuth: (name: string, idNumType: string, idNum: string) => Promise<ApiResult>;
  userAuthStatus: () => Promise<ApiResult>;
}

/** The outcome of "提交": a refused check, a refusal of the service, or done. */
export type ConfirmOutcome =
  { kind: 'refused'; refusal: AuthRefusal } | { kind: 'failed'; text: string } | { kind: 'done' };

/** The real-name form: first authentication, the authenticated view and the change form. */
export class AuthenticationNamePageController extends Controller {
  name = '';
  number = '';
  /** The chosen document type; no `id` when none is chosen. */
  type: { id?: string; name: string } = { name: '' };
  types = new Map<string, string>();
  readonly hadAuth: boolean;
  mode: 1 | 2 = 1;
  canRealNameNum = 0;
  validity: JsonNode = JsonNode.empty;

  constructor(
    hadAuth: string | undefined,
    readonly api: AuthenticationNameApi = MineApi,
  ) {
    super();
    this.hadAuth = hadAuth === 'hadAuth';
    const user = this.session?.user ?? JsonNode.empty;
    this.name = user.get('firstName').stringValue;
    this.number = user.get('idCard').stringValue;
    makeControllerObservable(this, { api: false, hadAuth: false });
  }

  get session(): UserInfoProvider | undefined {
    return Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider) : undefined;
  }

  /** The form can be typed into: not authenticated, or changing. */
  get editable(): boolean {
    return !this.hadAuth || this.mode === 2;
  }

  protected override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    void this.checkDateRange();
    const answer = await this.api.idCardTypes();
    if (this.isClosed) return;
    if (answer.isValue) this.setTypes(documentTypeMap(answer.data.get('idcardtypes').mapValue));
    const recorded = this.session?.user.get('idCardType') ?? JsonNode.empty;
    this.updateType(recorded.exists && !recorded.isNull ? recorded.stringValue : kResidentCard);
  }

  setTypes(types: Map<string, string>): void {
    this.types = types;
  }

  setName(text: string): void {
    this.name = text;
  }

  setNumber(text: string): void {
    this.number = text;
  }

  updateType(code: string): void {
    this.type = { id: code, name: this.types.get(code) ?? '' };
  }

  async checkDateRange(): Promise<void> {
    if (!this.hadAuth) return;
    const answer = await this.api.checkIdCardDate();
    if (answer.isValue && !this.isClosed) this.setValidity(answer.data);
  }

  setValidity(record: JsonNode): void {
    this.validity = record;
  }

  async touchConfirm(): Promise<ConfirmOutcome> {
    const refusal = checkRealName(this.name, this.type.id, this.number);
    if (refusal) return { kind: 'refused', refusal };
    const typeId = this.type.id ?? kResidentCard;
    const clean = cleanRealName(this.name, typeId, this.number);
    const answer = await this.api.suaAuth(clean.name, typeId, clean.number);
    if (answer.isError) return { kind: 'failed', text: answer.toString() };
    await this.session?.refreshInfo({ houses: true, userInfo: true });
    return { kind: 'done' };
  }

  async changeAuth(): Promise<ChangeAuthDecision> {
    const decision = decideChangeAuth(await this.api.userAuthStatus());
    if (decision.kind !== 'failed') this.setLeft(decision.left);
    if (decision.kind === 'change') this.enterChangeMode();
    return decision;
  }

  setLeft(left: number): void {
    this.canRealNameNum = left;
  }

  enterChangeMode(): void {
    this.mode = 2;
    this.name = '';
    this.number = '';
  }
}
