/*
 * Form page for a person's occupation, education, company, hobby, address and one further text.
 * The saved record and the dictionaries come in as arguments; the controller turns the saved keys
 * into list positions and copies the texts into editing controllers, which the view then draws.
 * Nothing typed is written back to the record passed in. Confirming checks the required entries,
 * builds the request body from the current state and sends it, and a save without error removes
 * the page and hands the result to whoever opened it.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageBottomButton } from '@/components/buttons/page-bottom-button';
import { ListActionItem } from '@/components/cards/list-action-item';
import { dismissKeyboard } from '@/components/modal-close';
import { WyvPageScaffold } from '@/components/page/wyv-page-scaffold';
import { MorwentPicker, showPicker } from '@/components/pickers';
import { FocusNode } from '@/components/pin-code/focus-node';
import { TextEditingController } from '@/components/pin-code/text-editing-controller';
import { TLPersonInfo } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator, useRoute } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import type { JsonNode } from '@/utils/json-node';
import { buildEditText } from './build-edit-text';
import { ContractApi } from './contract-api';
import {
  type DictEntry,
  dictEntries,
  indexOfKey,
  otherInfoBody,
  PERSON_TEXT_MAX,
} from './person-info-dictionaries';
import { PersonInfoExt } from './person-info-ext';
import './person-info.css';

export interface OtherInfoArgs {
  contractId: number;
  source: number;
  info: JsonNode;
  dictionaries: JsonNode;
}

export type OtherInfoResult = { result: string };

/**
 * The names double as the controller's index fields: `this[which]` reads and writes `job` or
 * `education` directly, so a field and its name here have to change together.
 */
type Choice = 'job' | 'education';

/** Edits the other personal information; closes with {result: "true"} after a save. */
export class OtherInfoController extends Controller {
  readonly company = new TextEditingController();
  readonly hobby = new TextEditingController();
  readonly address = new TextEditingController();
  readonly other = new TextEditingController();
  /**
   * Paired by position with the `fields` list in the view, so a further text field needs a further
   * node here.
   */
  readonly focusNodes = [new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode()];
  readonly jobs: DictEntry[];
  readonly educations: DictEntry[];
  /**
   * Position in `jobs`, not the key that is saved; -1 means nothing is chosen, which `check`
   * refuses.
   */
  job = -1;
  education = -1;

  constructor(
    readonly args: OtherInfoArgs,
    readonly navigator: PageNavigator,
    private readonly closePage: (result: OtherInfoResult) => void = () => {},
  ) {
    super();
    // Both lists have to exist before `fillInfo` runs, because it looks the saved keys up in them.
    this.educations = dictEntries(args.dictionaries, 'education');
    this.jobs = dictEntries(args.dictionaries, 'job');
    makeObservable(this, { job: observable, education: observable, choose: action });
    this.fillInfo();
  }

  get ext(): PersonInfoExt {
    return PersonInfoExt.of(this.args.info);
  }

  /**
   * Turns the record's keys into positions, the reverse of what `body` does. Company and hobby can
   * be absent from the record and then start as empty text.
   */
  fillInfo(): void {
    const ext = this.ext;
    this.education = indexOfKey(this.educations, ext.education);
    this.job = indexOfKey(this.jobs, ext.occupation);
    this.company.text = ext.company ?? '';
    this.hobby.text = ext.hobby ?? '';
    this.address.text = ext.idNumAddress;
    // The field shown as "其他信息" is kept under `email`, both when it is read here and when `body`
    // sends it.
    this.other.text = ext.email;
  }

  choose(which: Choice, index: number): void {
    this[which] = index;
  }

  /**
   * Holds the selection in a local variable until the picker is confirmed, so cancelling changes
   * nothing: with `job` at 2, moving to entry 5 and cancelling leaves 2. With -1 there is no entry
   * to look up, so the picker gets `undefined` as its initial value.
   */
  readonly picker = async (which: Choice): Promise<void> => {
    const entries = which === 'job' ? this.jobs : this.educations;
    let pending = this[which];
    const ok = await showPicker(
      MorwentPicker.single({
        items: entries,
        initialValue: entries[pending],
        itemTitle: (_c, entry) => entry.label,
        // `indexOf` compares by identity, which works as long as the picker hands back the very
        // objects of `entries`, not copies.
        onChanged: (entry) => {
          pending = entries.indexOf(entry);
        },
      }),
      which === 'job' ? translate(TLPersonInfo.occupation) : translate('学历'),
      { navigator: this.navigator },
    );
    if (ok && pending !== this[which]) this.choose(which, pending);
  };

  /**
   * Returns the message for the first missing entry, or `undefined` when the form may be sent.
   * Address and other information are optional and therefore not looked at.
   */
  check(): string | undefined {
    if (this.job === -1) return translate(TLPersonInfo.requireJobTip);
    if (this.education === -1) return translate(TLPersonInfo.requireEducation);
    // blanks only are nothing filled in
    if (this.company.text.trim() === '') return translate(TLPersonInfo.requireCompanyTip);
    if (this.hobby.text.trim() === '') return translate(TLPersonInfo.requireHobbyTip);
    return undefined;
  }

  /**
   * Trims the texts just as `check` does, so what was judged is what is sent. Positions become
   * keys again: `job` 2 sends `jobs[2].key`, and a position without an entry sends an empty key.
   */
  body(): Record<string, unknown> {
    return otherInfoBody(this.ext, this.args.contractId, {
      company: this.company.text.trim(),
      hobby: this.hobby.text.trim(),
      jobKey: this.jobs[this.job]?.key ?? '',
      educationKey: this.educations[this.education]?.key ?? '',
      idNumAddress: this.address.text.trim(),
      email: this.other.text.trim(),
    });
  }

  readonly confirm = async (): Promise<void> => {
    dismissKeyboard();
    const message = this.check();
    if (message) {
      void this.navigator.showToast(message);
      return;
    }
    const result = await ContractApi.updatePersonInfo(this.body());
    // The page may have been left while the request ran; then neither a toast nor a second close
    // may follow, although the save itself may have succeeded.
    if (this.isClosed) return;
    // A failed save keeps the page open with everything typed, so the tenant can confirm again.
    if (result.isError) {
      void this.navigator.showToast(result.toString());
      return;
    }
    this.closePage({ result: 'true' });
  };
}

function Item({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="person-form-page__item">
      <div className="person-form-page__label">{label}</div>
      {children}
    </div>
  );
}

/**
 * Has to be an observer: the two rows read `c.job` and `c.education`, and a new choice shows up
 * through that tracking.
 */
const OtherInfoView = observer(function OtherInfoView(props: OtherInfoArgs) {
  const navigator = useNavigator();
  const route = useRoute();
  // The close callback removes this page's own route, not simply whichever one is on top when the
  // answer arrives.
  const c = useController(
    () => new OtherInfoController(props, navigator, (result) => void navigator.removeRoute(route, result)),
  );
  // With index -1 the lookup yields `undefined`, and the row shows the prompt to choose instead of
  // a label.
  const row = (which: Choice, entries: DictEntry[], index: number) => (
    <div data-testid={`other-${which}`}>
      <ListActionItem
        title={entries[index]?.label ?? translate('请选择')}
        hairline
        backgroundColor="transparent"
        onTap={() => void c.picker(which)}
      />
    </div>
  );
  // Label, controller, test id and length limit of each text field. The order matters, since the
  // position picks the focus node; the test id also serves as the React key and must stay unique.
  const fields: [string, TextEditingController, string, number][] = [
    [translate(TLPersonInfo.company), c.company, 'other-company', PERSON_TEXT_MAX.company],
    [translate(TLPersonInfo.hobby), c.hobby, 'other-hobby', PERSON_TEXT_MAX.hobby],
    [translate('户籍地址'), c.address, 'other-address', PERSON_TEXT_MAX.address],
    [translate('其他信息'), c.other, 'other-email', PERSON_TEXT_MAX.other],
  ];
  return (
    <WyvPageScaffold title={translate(TLPersonInfo.otherInfo)}>
      <div className="person-form-page__body" data-testid="other-info-page">
        <Item label={translate(TLPersonInfo.occupation)}>{row('job', c.jobs, c.job)}</Item>
        <Item label={translate('学历')}>{row('education', c.educations, c.education)}</Item>
        {fields.map(([label, controller, testId, maxLength], i) => (
          <Item key={testId} label={label}>
            {buildEditText(controller, { focusNode: c.focusNodes[i], maxLength, 'data-testid': testId })}
          </Item>
        ))}
        <div className="person-form-page__confirm">
          <PageBottomButton
            title={translate(TLPersonInfo.confirm)}
            onPressed={c.confirm}
            data-testid="other-confirm"
          />
        </div>
      </div>
    </WyvPageScaffold>
  );
});

export function pushOtherInfoPage(navigator: Navigator, args: OtherInfoArgs) {
  return navigator.push<OtherInfoResult>(() => <OtherInfoView {...args} />, { name: 'OtherInfoPage' });
}
