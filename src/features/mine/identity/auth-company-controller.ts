/*
 * Holds the data of a company authentication form and decides what the page may show and send. The
 * controller copies the user record into `fields` and `status`, and `companyView` derives title,
 * button and links from status and mode. A submission passes `checkCompany`, goes to the api,
 * fetches a verification address and then refreshes the session, so the form ends up showing the
 * record again. Mode 2 is the change form: `applyChange` enters it on a 'change' decision, and it
 * submits whatever the status is.
 */
import { translate } from '@/localizations/translate';
import { BuildSettings } from '@/services/build-settings';
import { Controller, makeControllerObservable } from '@/services/controller';
import { Domain } from '@/services/domain';
import type { ApiResult } from '@/services/http';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { JsonNode } from '@/utils/json-node';
import { ZelvoStringUtils } from '@/utils/zelvo-string-utils';
import { MineApi } from '../mine-api';
import { type ChangeAuthDecision, decideChangeAuth } from './change-auth';

export type CompanyField = 'name' | 'licence' | 'jurisdical' | 'idNum';

export interface CompanyPreset {
  name?: string;
  licence?: string;
}

export interface CompanyFields {
  name: string;
  licence: string;
  jurisdical: string;
  idNum: string;
}

export const kCompanyVerificationPath = '/zelvo/pages/user/company_authentication_result/index?uid=';

/** The tenant web page where the legal person confirms the company, for the user `id`. */
export function companyVerificationLink(tenantWebHost: string, userId: number): string {
  const host = tenantWebHost.replace(/^https?:\/\//i, '').replace(/\/+$/, '');
  return `https://${host}${kCompanyVerificationPath}${Math.trunc(userId)}`;
}

function hostOf(address: string): string {
  try {
    // `host` keeps a port if there is one. `new URL` throws on text without a scheme, which the
    // catch turns into an empty host.
    return new URL(address).host;
  } catch {
    return '';
  }
}

/** The tenant web host of this build: its setting, else the host of the tenant web domain. */
export function tenantWebHost(): string {
  return BuildSettings.tenantWebHost || hostOf(Domain.instance.tappDomain);
}

/** The checks of a submission in order: the first that fails, with its field. */
export function checkCompany(fields: CompanyFields): { text: string; focus: CompanyField } | undefined {
  if (fields.name === '') return { text: translate('请填写企业主体名称'), focus: 'name' };
  if (fields.licence === '') return { text: translate('请填写营业执照'), focus: 'licence' };
  if (fields.jurisdical === '') return { text: translate('请填写法人姓名'), focus: 'jurisdical' };
  // Asked before the format check, so an empty number gets the "fill in" text and not the "wrong
  // number" one.
  if (fields.idNum === '') return { text: translate('请填写法人身份证号'), focus: 'idNum' };
  if (!ZelvoStringUtils.isCNIdCard(fields.idNum))
    return { text: translate('请填正确的身份证号'), focus: 'idNum' };
  return undefined;
}

/** Only 0-9, "X" and "x", at most 18 characters: a refused edit keeps the old text. */
export function legalIdNumberEdit(next: string, previous: string): string {
  // The whole text is tested, so pasting 19 digits is refused outright, not cut to 18; the empty
  // string passes, which lets the field be cleared.
  return /^[0-9Xx]{0,18}$/.test(next) ? next : previous;
}

/** What the page shows for a status and mode. */
export function companyView(status: number, mode: 1 | 2) {
  // Traced: status 1 in mode 1 is read-only with "重新核验" and the revoke link, while status 1 in
  // mode 2 is editable with "提交". Status 2 in mode 1 has no button, only the change link.
  const pending = status === 1;
  const authed = status === 2;
  return {
    title:
      mode === 2
        ? translate('更换实名')
        : translate(pending ? '已提交认证(待法人核验)' : authed ? '认证成功' : '未实名认证'),
    marked: mode === 1,
    verified: authed,
    readOnly: mode === 1 && (pending || authed),
    encryptionNote: !authed,
    button:
      status === 0 || pending || mode === 2
        ? translate(pending && mode === 1 ? '重新核验' : '提交')
        : undefined,
    revoke: pending && mode === 1,
    changeLink: authed && mode === 1,
  };
}

export interface AuthCompanyApi {
  companyAuth: (name: string, licence: string, jurisdical: string, idNum: string) => Promise<ApiResult>;
  bizAuthUrl: () => Promise<ApiResult>;
  revokeCompanyAuth: () => Promise<ApiResult>;
  companyAuthStatus: () => Promise<ApiResult>;
}

/** The steps of "提交" / "重新核验" up to the identity sheet. */
export type CompanySubmitOutcome =
  | { kind: 'refused'; text: string; focus: CompanyField }
  | { kind: 'failed'; text: string }
  | { kind: 'verify'; shortLink: string; link: string };

/** The company authentication form. */
export class AuthCompanyController extends Controller {
  /**
   * Replaced as a whole on each change; no method here writes into the existing object.
   */
  fields: CompanyFields = { name: '', licence: '', jurisdical: '', idNum: '' };
  status = 0;
  /**
   * Starts at 1 and is set to 2 by `applyChange` alone; `init_` does not touch it, so a reload
   * keeps the change form open.
   */
  mode: 1 | 2 = 1;
  canRealNameNum = 0;

  constructor(
    readonly preset: CompanyPreset = {},
    readonly api: AuthCompanyApi = MineApi,
  ) {
    super();
    makeControllerObservable(this, { preset: false, api: false });
    // Comes after the field initialisers and the `preset` assignment, because it overwrites the
    // former and reads the latter.
    this.init_();
  }

  get session(): UserInfoProvider | undefined {
    return Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider) : undefined;
  }

  get user(): JsonNode {
    return this.session?.user ?? JsonNode.empty;
  }

  /** `_init`: the state from the user record; presets only for a company not yet submitted. */
  init_(): void {
    const info = this.user.get('enterpriseInfo');
    this.status = info.get('authStatus').intValue;
    this.fields = {
      name: info.get('name').stringValue,
      licence: info.get('licence').stringValue,
      jurisdical: info.get('jurisdical').stringValue,
      idNum: info.get('idNum').stringValue,
    };
    const { name, licence } = this.preset;
    // Both preset values are needed: a preset with a name alone is ignored. They replace the
    // recorded name and licence, while `jurisdical` and `idNum` stay as recorded.
    if (this.status !== 1 && this.status !== 2 && name !== undefined && licence !== undefined)
      this.fields = { ...this.fields, name, licence };
  }

  get view() {
    return companyView(this.status, this.mode);
  }

  setField(field: CompanyField, text: string): void {
    this.fields = { ...this.fields, [field]: text };
  }

  async reload(): Promise<void> {
    await this.session?.refreshInfo({ houses: false });
    // The refresh must finish first, or `init_` would copy the old record; the page may have
    // closed during the wait.
    if (!this.isClosed) this.init_();
  }

  get verificationLink(): string {
    return companyVerificationLink(tenantWebHost(), this.user.get('id').intValue);
  }

  /** Submits (when nothing is pending) and fetches the verification address. */
  async touchConfirm(onSubmitting?: (busy: boolean) => void): Promise<CompanySubmitOutcome> {
    // A pending company in mode 1 skips the checks and the submission and only asks for a new
    // address.
    if (this.status === 0 || this.mode === 2) {
      const refusal = checkCompany(this.fields);
      if (refusal) return { kind: 'refused', ...refusal };
      const { name, licence, jurisdical, idNum } = this.fields;
      onSubmitting?.(true);
      const answer = await this.api.companyAuth(name, licence, jurisdical, idNum);
      // Reported before the answer is examined, so a refused submission ends the busy state too.
      onSubmitting?.(false);
      if (answer.isError) return { kind: 'failed', text: answer.toString() };
    }
    const url = await this.api.bizAuthUrl();
    if (url.isError) return { kind: 'failed', text: url.toString() };
    await this.reload();
    // `verificationLink` is read after the reload and so uses the user id of the refreshed record.
    return { kind: 'verify', shortLink: url.data.get('shortLink').stringValue, link: this.verificationLink };
  }

  /** Withdraws a pending submission; the error text, or none. */
  async revoke(): Promise<string | undefined> {
    const answer = await this.api.revokeCompanyAuth();
    if (answer.isError) return answer.toString();
    await this.reload();
    return undefined;
  }

  async changeAuth(): Promise<ChangeAuthDecision> {
    const decision = decideChangeAuth(await this.api.companyAuthStatus());
    this.applyChange(decision);
    return decision;
  }

  applyChange(decision: ChangeAuthDecision): void {
    // A failed decision leaves the known count alone; the other kinds update it, yet only 'change'
    // switches the mode and empties the form.
    if (decision.kind !== 'failed') this.canRealNameNum = decision.left;
    if (decision.kind === 'change') {
      this.mode = 2;
      this.fields = { name: '', licence: '', jurisdical: '', idNum: '' };
    }
  }
}
