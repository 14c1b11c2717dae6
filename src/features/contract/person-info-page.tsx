/*
 * Shows a tenant's record in two cards, lets each be edited on its own page, and opens the
 * contract text once the required parts pass. The controller starts from the record in its
 * arguments, fetches the dictionaries, and turns the record's keys into labels with fillInfo.
 * After an edit page reports a change, the record is loaded again and the labels are rebuilt from
 * it. The view observes the controller, so replacing the record or a label is enough to redraw it.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PageBottomButton } from '@/components/buttons/page-bottom-button';
import { WyvPageScaffold } from '@/components/page/wyv-page-scaffold';
import { MineApi } from '@/features/mine/mine-api';
import { TLPersonInfo } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { JsonNode } from '@/utils/json-node';
import { ContractApi } from './contract-api';
import { pushEmergencyContactPage } from './emergency-contact-page';
import { pushOtherInfoPage } from './other-info-page';
import { dictEntries, kPersonInfoTypes } from './person-info-dictionaries';
import { PersonInfoExt } from './person-info-ext';
import './person-info.css';
import { NewestLoad } from '@/services/providers';

/**
 * The two need flags only steer check(); the page draws both cards whatever they say.
 */
export interface PersonInfoArgs {
  contractId: number;
  source: number;
  member: JsonNode;
  needOtherInfo: boolean;
  needEmergencyInfo: boolean;
  lesseeMobile: string;
}

/**
 * Limits fillInfo to the three text fields, so that its computed assignment this[field]
 * type-checks.
 */
type LabelField = 'jobLabel' | 'educationLabel' | 'relationLabel';

/** "核对信息": shows the member record and moves on to the contract text once it is complete. */
export class PersonInfoController extends Controller {
  info: JsonNode;
  dictionaries: JsonNode | undefined = undefined;
  jobLabel: string | undefined = undefined;
  educationLabel: string | undefined = undefined;
  relationLabel: string | undefined = undefined;

  constructor(
    readonly args: PersonInfoArgs,
    readonly navigator: PageNavigator,
  ) {
    super();
    this.info = args.member;
    // The ref kind tracks only the replacement of the node, not changes inside it, so a new record
    // must be assigned whole for the page to redraw.
    makeObservable(this, {
      info: observable.ref,
      dictionaries: observable.ref,
      jobLabel: observable,
      educationLabel: observable,
      relationLabel: observable,
      fillInfo: action,
    });
  }

  /**
   * This initializer runs right after super() returns, so the base class must have set the signal
   * by then.
   */
  readonly #records = new NewestLoad(this.signal);

  protected override onInit(): void {
    void this.fetchSettings();
  }

  get ext(): PersonInfoExt {
    return PersonInfoExt.of(this.info);
  }

  async fetchSettings(): Promise<void> {
    const result = await MineApi.settingsByTypes(kPersonInfoTypes);
    // Comes before both the toast and the assignments, so an answer that arrives after the page
    // has closed touches nothing.
    if (this.isClosed) return;
    if (result.isError) {
      void this.navigator.showToast(result.toString());
      return;
    }
    // Code after an await no longer runs inside an action, hence the explicit wrapper. The
    // dictionaries must be set before fillInfo, which reads them.
    runInAction(() => (this.dictionaries = result.data));
    this.fillInfo();
  }

  /** Labels of the record's keys; a key the dictionary lacks shows no label (not a stale one). */
  fillInfo(): void {
    // Each triple holds the dictionary type, the record key and the label field. The first two can
    // differ: type 'contactrelationship' goes with key 'contactRelationship1', and 'job' with
    // 'occupation'.
    const triples: [string, string, LabelField][] = [
      ['education', 'education', 'educationLabel'],
      ['contactrelationship', 'contactRelationship1', 'relationLabel'],
      ['job', 'occupation', 'jobLabel'],
    ];
    // A refresh can get here without dictionaries, for instance after fetchSettings failed, so the
    // lookup falls back to an empty node.
    const dictionaries = this.dictionaries ?? JsonNode.empty;
    for (const [type, key, field] of triples) {
      const value = this.info.get(key).stringValue;
      // Assigned even when nothing matches: if education changes from '3' to a key the dictionary
      // lacks, the optional chain gives undefined and clears the earlier label.
      this[field] = dictEntries(dictionaries, type).find((entry) => entry.key === value)?.label;
    }
  }

  /** Reloads the tenant's record after an edit; an older answer is dropped. */
  async refreshData(): Promise<void> {
    void this.navigator.showLoading();
    const newest = await this.#records.load(
      () => ContractApi.contractUserInfo(this.args.contractId),
      (result) => {
        // A failed reload keeps the record and labels already on screen.
        if (result.isError) return;
        this.info = result.data;
        this.fillInfo();
      },
    );
    // A load that does not come back as the newest leaves the indicator up for the later refresh
    // that is still running. A closed page takes it down in either case.
    if (newest || this.isClosed) await this.navigator.dismissLoading();
  }

  readonly toEmergencyContact = async (): Promise<void> => {
    const { contractId, source, lesseeMobile } = this.args;
    const result = await pushEmergencyContactPage(this.navigator, {
      contractId,
      source,
      info: this.info,
      dictionaries: this.dictionaries ?? JsonNode.empty,
      lesseeMobile,
    });
    // Only an exact true from the contact page triggers a reload; leaving it with any other result
    // keeps the current record.
    if (result === true) await this.refreshData();
  };

  readonly toOtherInfo = async (): Promise<void> => {
    const { contractId, source } = this.args;
    const result = await pushOtherInfoPage(this.navigator, {
      contractId,
      source,
      info: this.info,
      dictionaries: this.dictionaries ?? JsonNode.empty,
    });
    // Looser than the contact page's test: any result other than undefined or null reloads, so
    // even false would.
    if (result !== undefined && result !== null) await this.refreshData();
  };

  /** The first failed check's message; undefined when the contract text may open. */
  check(): string | undefined {
    // Completeness is judged through ext, which uses the lists cached in Settings, while the
    // labels come from the fetched dictionaries. A job key found only in the fetched ones
    // therefore shows its label and still counts as incomplete.
    const ext = this.ext;
    if (this.args.needOtherInfo && !ext.ableOtherInfo) return translate('请完善个人信息');
    if (this.args.needEmergencyInfo && !ext.ableEmergencyInfo) {
      return translate(TLPersonInfo.requireEmergencyInfoTip);
    }
    // Runs whatever the need flags say. A missing contact phone is undefined and so never equals
    // the lessee's number, which lets an empty record through when nothing is required.
    if (ext.contactPhone === this.args.lesseeMobile) return translate('紧急联系人手机不允许与承租方手机相同');
    return undefined;
  }

  /**
   * An arrow property, because the view hands c.onConfirm over bare and a plain method would lose
   * its this.
   */
  readonly onConfirm = (): void => {
    const message = this.check();
    if (message) {
      void this.navigator.showToast(message);
      return;
    }
    // The route arguments are all text, so the numeric ids are converted: 8208 goes out as '8208'.
    void this.navigator.toNamed('/contractPaper', {
      arguments: { type: '1', contractId: String(this.args.contractId), source: String(this.args.source) },
    });
  };
}

/**
 * A function rather than a constant, so the translation is looked up at each render instead of
 * once when the module loads.
 */
const none = () => translate(TLPersonInfo.none);
/** A value, "无" when absent or empty. */
const shown = (value: string | undefined) => (value ? value : none());

function Line({ label, value, testId }: { label: string; value: string | undefined; testId: string }) {
  return (
    <div className="person-info__line" data-testid={testId}>
      {label}：{shown(value)}
    </div>
  );
}

/**
 * Only the arrow button reacts to a tap, not the whole card. Its test id derives from the card's,
 * for example 'person-info-other-edit'.
 */
function Card({
  title,
  onTap,
  testId,
  children,
}: {
  title: string;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className="person-info__card" data-testid={testId}>
      <div className="person-info__card-title">{title}</div>
      {children}
      <button type="button" className="person-info__edit" onClick={onTap} data-testid={`${testId}-edit`}>
        <span className="person-info__arrow" aria-hidden />
      </button>
    </div>
  );
}

const PersonInfoView = observer(function PersonInfoView(props: PersonInfoArgs) {
  const navigator = useNavigator();
  const c = useController(() => new PersonInfoController(props, navigator));
  // The getter reads the observable info during render, which is what subscribes the page to a
  // record replaced by refreshData.
  const ext = c.ext;
  return (
    <WyvPageScaffold
      title={translate(TLPersonInfo.checkInfo)}
      bottomBuilder={() => (
        <PageBottomButton
          title={translate(TLPersonInfo.confirmBtn)}
          onPressed={c.onConfirm}
          className="person-info__confirm"
          data-testid="person-info-confirm"
        />
      )}
    >
      <div className="person-info" data-testid="person-info-page">
        <Card
          title={translate(TLPersonInfo.otherInfo)}
          onTap={() => void c.toOtherInfo()}
          testId="person-info-other"
        >
          <Line label={translate(TLPersonInfo.occupation)} value={c.jobLabel} testId="info-job" />
          <Line label={translate('学历')} value={c.educationLabel} testId="info-education" />
          <Line label={translate(TLPersonInfo.company)} value={ext.company} testId="info-company" />
          <Line label={translate(TLPersonInfo.hobby)} value={ext.hobby} testId="info-hobby" />
        </Card>
        <Card
          title={translate(TLPersonInfo.emergencyContact)}
          onTap={() => void c.toEmergencyContact()}
          testId="person-info-contact"
        >
          <Line label={translate(TLPersonInfo.name)} value={ext.contactName} testId="info-contact-name" />
          <Line
            label={translate(TLPersonInfo.mobilePhone)}
            value={ext.contactPhone}
            testId="info-contact-phone"
          />
          <Line label={translate(TLPersonInfo.relation)} value={c.relationLabel} testId="info-relation" />
        </Card>
        <div className="person-info__tip">{translate(TLPersonInfo.tip)}</div>
      </div>
    </WyvPageScaffold>
  );
});

/**
 * Returns what the push returns, so a caller can wait for the page's outcome.
 */
export function pushPersonInfoPage(navigator: Navigator, args: PersonInfoArgs) {
  return navigator.push(() => <PersonInfoView {...args} />, { name: 'PersonInfoPage' });
}
