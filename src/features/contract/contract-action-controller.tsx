/*
 * Runs the entry from which a tenant binds or signs a contract. Once ready, the controller loads
 * the contract and checks the signer: an enterprise directly against the session's user, a person
 * after one more request. An outcome other than `none` opens a sheet, an alert or an error page.
 * The action button repeats the check with a reloaded user, and when it passes the contract is
 * signed or bound depending on its status. `value` is the shared state behind this: until a load
 * succeeds, `record` is undefined and both checks answer `none`.
 */
import { observable, runInAction } from 'mobx';
import { showAlert } from '@/components/dialogs/show-alert';
import { showABottomSheet } from '@/components/sheets/show-a-bottom-sheet';
import { MineApi } from '@/features/mine/mine-api';
import { TLContract } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import type { RouteArguments } from '@/router/route';
import { PlainParams } from '@/router/route-params';
import { CommonApi } from '@/services/common-api';
import { Controller, makeControllerObservable } from '@/services/controller';
import { NewestLoad } from '@/services/providers';
import { Settings } from '@/services/settings';
import type { UserInfoProvider } from '@/services/user-info-provider';
import type { JsonNode } from '@/utils/json-node';
import { ContractApi } from './contract-api';
import { ContractAuthErrorPage } from './contract-auth-error-page';
import { ContractDetailExt } from './contract-detail-ext';
import { showContractSuccess } from './contract-pay-success-page';
import { AuthError, CompanyAuthError, isAuthError, isCompanyAuthError } from './identity-checks';
import { pushContractPayPreparePage } from './pay/contract-pay-prepare-page';
import { PersonInfoExt } from './person-info-ext';
import { pushCompanyAuthPage, pushPersonInfoPage } from './signing-roads';
import { AuthErrorSheet, ContractDirectAuthSheet } from './widgets/auth-sheets';

/** The contract status of a contract waiting for the tenant's e-signature. */
export const TO_SIGN = 4;

/** The label of a document type in the server's dictionary; "证件类型" when it has none. */
export function cardTypeName(type: number): string {
  // The number is turned into text because dictionary keys are compared as strings: type 1 looks
  // for the key "1". `??` falls back only on null or undefined, so an entry with an empty label
  // would show as empty.
  return (
    Settings.instance.idCardType.find((entry) => entry.key === String(type))?.value.stringValue ??
    translate(TLContract.cardType)
  );
}

/** The sign and bind entry: the contract, its identity checks and the road it starts. */
export class ContractActionController extends Controller {
  contractId = 0;
  source = 1;
  value: JsonNode | undefined = undefined;
  /**
   * Written only by `checkPersonCredit` and handed to the person check. It stays false until a
   * credit answer arrives.
   */
  identityMismatch = false;
  busy = false;

  constructor(
    args: RouteArguments,
    readonly navigator: PageNavigator,
    readonly session: UserInfoProvider,
    /** Scrolls the action button into view (the page supplies it). */
    private readonly revealButton: () => void = () => {},
  ) {
    super();
    this.contractId = PlainParams.int(args, 'contractId');
    // a source that is missing or not a number stays 1
    const source = PlainParams.text(args, 'source', '1').trim();
    // The pattern accepts whole numbers with an optional sign, so "2" is parsed, while "2.5" or
    // "abc" gives 1.
    this.source = /^[+-]?\d+$/.test(source) ? PlainParams.int(args, 'source', '1') : 1;
    // `value` is tracked by reference: observers react when a new node is assigned, not when
    // something inside the node changes. A reload must therefore replace it as a whole.
    makeControllerObservable(this, {
      value: observable.ref,
      navigator: false,
      session: false,
    });
  }

  get record(): ContractDetailExt | undefined {
    return this.value ? ContractDetailExt.of(this.value) : undefined;
  }

  /**
   * Also false while nothing is loaded, so the binding case is the default.
   */
  get isSign(): boolean {
    return this.record?.contractStatus === TO_SIGN;
  }

  /**
   * Shared by all calls of `fetchDetail`, because it has to compare them with each other; one
   * created per call could not tell which load is the newest.
   */
  readonly #loads = new NewestLoad(this.signal);

  protected override onReady(): void {
    // The button is revealed after an error answer too, since `fetchDetail` also resolves then. It
    // does not wait for the person credit check, which `fetchDetail` starts without awaiting.
    void this.fetchDetail().then(() => {
      if (!this.isClosed) this.revealButton();
    });
  }

  /** Loads the contract (again after an authentication) and checks the signer; an older answer is dropped. */
  async fetchDetail(): Promise<void> {
    // Tells a successful answer from an error answer. After an error the previous `value` stays in
    // place and no identity check runs on it.
    let loaded = false;
    const newest = await this.#loads.load(
      () => ContractApi.contractDetail(this.contractId, this.source),
      (result) => {
        if (result.isError) {
          void this.navigator.showError(result.toString());
          return;
        }
        this.value = result.data;
        loaded = true;
      },
    );
    if (!newest || !loaded) return;
    if (this.record?.isEnterprise) this.checkCompanyCredit();
    else void this.checkPersonCredit();
  }

  async checkPersonCredit(): Promise<void> {
    // An error answer ends the check quietly: the flag keeps its former value and nothing opens.
    const result = await ContractApi.checkCredit(this.contractId);
    if (this.isClosed || result.isError) return;
    // Only the answer 1 counts as a match: 1 sets the flag to false, 0 sets it to true. The flag
    // must be set before `isAuthError` below reads it. `runInAction` is needed because code after
    // an `await` no longer belongs to a MobX action.
    runInAction(() => (this.identityMismatch = result.data.intValue !== 1));
    const outcome = this.isAuthError();
    if (outcome !== AuthError.none) this.showAuthError(outcome);
  }

  checkCompanyCredit(): void {
    const outcome = this.isCompanyAuthError();
    if (outcome !== CompanyAuthError.none) this.showCompanyAuthError(outcome);
  }

  isAuthError(): AuthError {
    // The bare name refers to the function imported from `identity-checks`, not to this method, so
    // there is no recursion. The same holds for the company variant below.
    return this.value ? isAuthError(this.session.user, this.value, this.identityMismatch) : AuthError.none;
  }

  isCompanyAuthError(): CompanyAuthError {
    return this.value ? isCompanyAuthError(this.session.user, this.value) : CompanyAuthError.none;
  }

  /** Opens the outcome's view (does not wait for it to close). */
  showAuthError(outcome: AuthError): void {
    const contract = this.value;
    if (!contract) return;
    // The outcomes are tested one by one, and a value not named here opens nothing.
    if (outcome === AuthError.notBindIdCard) void this.directAuth();
    else if (outcome === AuthError.notBindEmptyIdNum) void this.showErrorTip();
    else if (outcome === AuthError.bindAuthError) this.#showErrorPage(contract);
  }

  showCompanyAuthError(outcome: CompanyAuthError): void {
    const contract = this.value;
    if (!contract) return;
    if (outcome === CompanyAuthError.diffInfo) this.#showErrorPage(contract);
    else if (outcome === CompanyAuthError.authNull) void this.directAuth();
    else if (outcome === CompanyAuthError.allNull) {
      // This road opens the company page without a name or licence, while `directAuth` passes on
      // those of the contract.
      void showAlert({
        content: translate('为保障您的信息安全，请先进行实名认证，再签约合同'),
        rightBtnTitle: translate('去实名'),
        navigator: this.navigator,
        onTapRight: () => void pushCompanyAuthPage(this.navigator),
      });
    }
  }

  #showErrorPage(contract: JsonNode): void {
    void this.navigator.push(() => <ContractAuthErrorPage contract={contract} />, {
      name: 'ContractAuthErrorPage',
    });
  }

  /** The sheet for correcting the lessee data; a true result loads the contract again. */
  async showErrorTip(): Promise<void> {
    const result = await showABottomSheet<boolean>(
      <AuthErrorSheet managerPhone={this.record?.managerPhone} />,
      {
        navigator: this.navigator,
        enableDrag: false,
      },
    );
    // Only an explicit true reloads; a sheet closed without a result leaves the contract as it is.
    // The reload checks the signer again, so another sheet may follow.
    if (result === true && !this.isClosed) await this.fetchDetail();
  }

  /** The tenant confirms the contract's identity as his own and registers it. */
  async directAuth(): Promise<void> {
    // Held in a local across the awaits, so the identity registered below is the one shown on the
    // sheet, even if `value` is replaced meanwhile.
    const record = this.record;
    if (!record) return;
    const confirmed = await showABottomSheet<boolean>(
      <ContractDirectAuthSheet
        name={record.firstName}
        idNum={record.idNum}
        cardTypeName={cardTypeName(record.idNumType)}
        isEnterprise={record.isEnterprise}
      />,
      { navigator: this.navigator, enableDrag: false },
    );
    if (confirmed !== true || this.isClosed) return;
    // For an enterprise the road ends with the company page. Signing or binding then takes another
    // press of the button.
    if (record.isEnterprise) {
      await pushCompanyAuthPage(this.navigator, { name: record.firstName, licence: record.idNum });
      return;
    }
    const result = await MineApi.suaAuth(record.firstName, String(record.idNumType), record.idNum);
    if (result.isError) {
      void this.navigator.showError(result.toString());
      return;
    }
    void this.navigator.showLoading();
    // The session's user is reloaded after the registration and before the road goes on. The
    // loading indicator is dismissed before the `isClosed` test, so it also goes away when the
    // page was closed in the meantime.
    await this.session.refreshInfo();
    void this.navigator.dismissLoading();
    if (this.isClosed) return;
    // the road goes on without a second check
    await this.#proceed();
  }

  #proceed(): Promise<void> {
    return this.isSign ? this.onSign() : this.onBind();
  }

  /** The action button: reload the user, check again, then sign or bind. */
  async onBtnClick(): Promise<void> {
    // A second press while the first is still running is ignored. The account link on the page
    // comes through here too and shares this guard.
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      // Must come before the checks, because they read `session.user`. The credit request is not
      // repeated: the person check uses the flag from the last load.
      await this.session.refreshInfo({ houses: false });
      const record = this.record;
      if (!record || this.isClosed) return;
      if (record.isEnterprise) {
        const outcome = this.isCompanyAuthError();
        if (outcome !== CompanyAuthError.none) {
          this.showCompanyAuthError(outcome);
          return;
        }
      } else {
        const outcome = this.isAuthError();
        if (outcome !== AuthError.none) {
          this.showAuthError(outcome);
          return;
        }
      }
      // The `await` keeps `busy` set until the sign or bind requests have ended; a bare return of
      // the promise would let `finally` clear it at once.
      await this.#proceed();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  async onBind(): Promise<void> {
    const result = await ContractApi.bindContract(this.contractId);
    if (result.isError) {
      void this.navigator.showToast(result.toString());
      return;
    }
    void showContractSuccess(this.navigator, translate('合同绑定成功'), this.contractId, this.source);
  }

  async onSign(): Promise<void> {
    const record = this.record;
    if (!record) return;
    // This process goes straight to the payment preparation and skips the company preferences and
    // the tenant's data.
    if (record.signProcess === 2) {
      void pushContractPayPreparePage(this.navigator, this.contractId, this.source);
      return;
    }
    const preferences = await CommonApi.preferences(record.companyId);
    if (preferences.isError || this.isClosed) return;
    const check = preferences.data.get('data').get('contractCheck');
    const needOtherInfo = check.get('pcsInfo').intValue === 1;
    const needEmergencyInfo = check.get('contactCheck').intValue === 1;
    const member = await ContractApi.contractUserInfo(this.contractId);
    if (this.isClosed) return;
    if (member.isError) {
      void this.navigator.showToast(member.toString());
      return;
    }
    const info = PersonInfoExt.of(member.data);
    // The contract paper opens directly only if the company asks for neither kind of data and the
    // tenant has none stored. With `pcsInfo` 0, `contactCheck` 0 and both parts empty it opens;
    // with `contactCheck` 1, or with emergency data already present, the person info page comes
    // first.
    if (!needOtherInfo && !needEmergencyInfo && info.isOtherInfoIsEmpty && info.isEmerInfoIsEmpty) {
      void this.navigator.toNamed('/contractPaper', {
        arguments: { type: '1', contractId: String(this.contractId), source: String(this.source) },
      });
      return;
    }
    void pushPersonInfoPage(this.navigator, {
      contractId: this.contractId,
      source: this.source,
      member: member.data,
      needOtherInfo,
      needEmergencyInfo,
      lesseeMobile: record.mobilePhone,
    });
  }
}
