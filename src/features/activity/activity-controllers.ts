import { action, makeObservable, observable, runInAction } from 'mobx';
import { TLSocialActivity } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { appNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { isValidPhoneNumber } from '@/utils/is-valid-phone-number';
import { JsonNode } from '@/utils/json-node';
import { ActivityApi } from './activity-api';

/** The navigation bar names the page once the list has scrolled past 34. */
export const kTitleOffset = 34;

export function navTitleAt(offset: number): string {
  return offset > kTitleOffset ? translate(TLSocialActivity.communityActivity) : '';
}

/** The community activities, all at once. */
export class SocialActivityController extends BaseProvider {
  activities: JsonNode[] = [];
  navTitle = '';

  constructor() {
    super(true);
    makeObservable(this, { activities: observable.ref, navTitle: observable, onScroll: action });
  }

  onScroll(offset: number): void {
    this.navTitle = navTitleAt(offset);
  }

  protected async assemble(loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const answer = await ActivityApi.activities();
    signal.throwIfAborted();
    // a failed reload keeps the list it had; a failed first load is the error view
    if (answer.isError) throw new EndUserReadableException(answer.toString(), this.activities.length > 0);
    runInAction(() => {
      this.activities = [...(loadMore ? this.activities : []), ...answer.data.listValue];
    });
    return new ProviderAssembleResult(this.activities.length > 0, false, false);
  }
}

/** One activity by its id. */
export class ActivityDetailController extends BaseProvider {
  detail: JsonNode = JsonNode.empty;
  navTitle = '';

  constructor(readonly activityId: number) {
    super(true);
    makeObservable(this, { detail: observable.ref, navTitle: observable, onScroll: action });
  }

  onScroll(offset: number): void {
    this.navTitle = navTitleAt(offset);
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const answer = await ActivityApi.activityDetail(this.activityId);
    signal.throwIfAborted();
    if (answer.isError) throw new EndUserReadableException(answer.toString(), false);
    runInAction(() => (this.detail = answer.data));
    return new ProviderAssembleResult(this.detail.exists, false, false);
  }
}

/** What a submit found wrong: the field to focus and the text to show. */
export interface SignUpRefusal {
  field: 'name' | 'phone';
  text: string;
}

/** The sign-up form: contact, phone and the number of participants. */
export class SignUpController extends Controller {
  count = 1;
  maxCount = 1;
  name = '';
  phone = '';

  constructor(readonly activity: JsonNode) {
    super();
    makeObservable(this, {
      count: observable,
      maxCount: observable,
      name: observable,
      phone: observable,
      addCount: action,
      subCount: action,
      setName: action,
      setPhone: action,
      prefill: action,
    });
  }

  /** The places left; filled with the tenant's name and phone. */
  prefill(userName: string, mobilePhone: string): void {
    this.maxCount = this.activity.get('participants').intValue - this.activity.get('num').intValue;
    this.name = userName;
    this.phone = mobilePhone;
  }

  /** No limit when the activity sets none (0 participants); the server decides. */
  get isUnlimited(): boolean {
    return this.activity.get('participants').intValue <= 0;
  }

  get atMax(): boolean {
    return !this.isUnlimited && this.count >= this.maxCount;
  }

  addCount(): void {
    if (this.atMax) {
      void appNavigator(this.signal).showInfo(translate(TLSocialActivity.signUpNumMaxTips));
      return;
    }
    this.count += 1;
  }

  subCount(): void {
    if (this.count !== 1) this.count -= 1;
  }

  setName(text: string): void {
    this.name = text;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  /** The first field that fails, in the form's order; none when all pass. */
  check(): SignUpRefusal | undefined {
    if (this.name.length === 0) return { field: 'name', text: translate(TLSocialActivity.nameTip) };
    if (this.phone.length === 0) return { field: 'phone', text: translate(TLSocialActivity.phoneTip) };
    if (!isValidPhoneNumber(this.phone))
      return { field: 'phone', text: translate(TLSocialActivity.phoneTip2) };
    return undefined;
  }

  /** Posts the registration; answers the error text, or none on success. */
  async submit(): Promise<string | undefined> {
    const answer = await ActivityApi.signUp(this.activity.get('id').intValue, {
      contactor: this.name,
      phoneNum: this.phone,
      participants: this.count,
    });
    return answer.isError ? answer.toString() : undefined;
  }
}
