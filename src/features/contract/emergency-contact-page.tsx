/*
 * Lets the tenant edit the emergency contact of a contract: a name, a phone number and a relation
 * picked from a dictionary. The controller fills its fields from the given person info when it is
 * built and keeps the edits to itself. Confirming runs the checks, builds the request body from
 * that info and the form, and sends it. After a successful save the page removes its own route
 * with true, and that result reaches whoever awaits `pushEmergencyContactPage`.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageBottomButton } from '@/components/buttons/page-bottom-button';
import { ListActionItem } from '@/components/cards/list-action-item';
import { dismissKeyboard } from '@/components/modal-close';
import { NavigationBar } from '@/components/page/navigation-bar';
import { MorwentPicker, showPicker } from '@/components/pickers';
import { TextEditingController } from '@/components/pin-code/text-editing-controller';
import { TLPersonInfo } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator, useRoute } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { isValidPhoneNumber } from '@/utils/is-valid-phone-number';
import type { JsonNode } from '@/utils/json-node';
import { buildEditText } from './build-edit-text';
import { ContractApi } from './contract-api';
import {
  type DictEntry,
  dictEntries,
  emergencyContactBody,
  indexOfKey,
  PERSON_TEXT_MAX,
} from './person-info-dictionaries';
import { PersonInfoExt } from './person-info-ext';
import './person-info.css';

export interface EmergencyContactArgs {
  contractId: number;
  source: number;
  info: JsonNode;
  dictionaries: JsonNode;
  /**
   * Only compared with the entered phone: the contact may not have the lessee's own number.
   */
  lesseeMobile: string;
}

/** Edits the emergency contact; closes with true after a save. */
export class EmergencyContactController extends Controller {
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly entries: DictEntry[];
  /**
   * An index into `entries`; -1 stands for no relation and makes `check` fail.
   */
  chosen = -1;

  constructor(
    readonly args: EmergencyContactArgs,
    readonly navigator: PageNavigator,
    private readonly closePage: (result: boolean) => void = () => {},
  ) {
    super();
    // Has to be set before `fillInfo`, which looks the stored relation up in this list.
    this.entries = dictEntries(args.dictionaries, 'contactrelationship');
    makeObservable(this, { chosen: observable, choose: action });
    // Runs in the constructor, so the first render already shows the stored values.
    this.fillInfo();
  }

  get ext(): PersonInfoExt {
    return PersonInfoExt.of(this.args.info);
  }

  fillInfo(): void {
    const ext = this.ext;
    this.chosen = indexOfKey(this.entries, ext.relationId);
    // A missing name or phone becomes empty text, which `check` later reports as required.
    this.name.text = ext.contactName ?? '';
    this.phone.text = ext.contactPhone ?? '';
  }

  /**
   * Made an action because the picker calls it after an await, where a plain write to observable
   * state would be outside any action.
   */
  choose(index: number): void {
    this.chosen = index;
  }

  /**
   * Keeps the picker's movements in `pending` and takes them over only when the picker is
   * confirmed, so a cancelled picker leaves the old relation. Without a choice `entries[-1]` is
   * undefined, and the picker gets no initial value.
   */
  readonly relationPicker = async (): Promise<void> => {
    let pending = this.chosen;
    const ok = await showPicker(
      MorwentPicker.single({
        items: this.entries,
        initialValue: this.entries[this.chosen],
        itemTitle: (_c, entry) => entry.label,
        // `indexOf` compares by identity, so it relies on the picker handing back the very objects
        // of `entries`.
        onChanged: (entry) => {
          pending = this.entries.indexOf(entry);
        },
      }),
      translate(TLPersonInfo.relation),
      { navigator: this.navigator },
    );
    // Confirming with no change reported keeps the current choice. If none was made, `pending` is
    // still -1 and the form goes on asking for a relation.
    if (ok && pending !== this.chosen) this.choose(pending);
  };

  /** The first failed check's message; undefined when the form may be saved. */
  check(): string | undefined {
    // a name of blanks only is no name
    const name = this.name.text.trim();
    // Taken as typed, without trimming; `body` sends the same string that was checked here.
    const phone = this.phone.text;
    if (name === '') return translate(TLPersonInfo.requireNameTip);
    if (phone === '' || !isValidPhoneNumber(phone)) return translate(TLPersonInfo.requirePhoneTip);
    if (this.chosen === -1) return translate(TLPersonInfo.requireRelationTip);
    // Comes last, so the lessee's own number entered without a relation first gets the message
    // about the relation.
    if (phone === this.args.lesseeMobile) return translate('紧急联系人手机不允许与承租方手机相同');
    return undefined;
  }

  /**
   * Trims the name as `check` does, so " Li " is checked and sent as "Li". The empty fallback for
   * the relation belongs to a `chosen` of -1, which `confirm` rules out by checking first.
   */
  body(): Record<string, unknown> {
    return emergencyContactBody(this.ext, this.args.contractId, {
      name: this.name.text.trim(),
      phone: this.phone.text,
      relationKey: this.entries[this.chosen]?.key ?? '',
    });
  }

  readonly confirm = async (): Promise<void> => {
    const message = this.check();
    if (message) {
      void this.navigator.showToast(message);
      return;
    }
    // Only reached when all checks pass; after a failed check the focus stays in the field being
    // corrected.
    dismissKeyboard();
    const result = await ContractApi.updatePersonInfo(this.body());
    // If the page was left during the request, neither a message nor another attempt to close it
    // follows.
    if (this.isClosed) return;
    if (result.isError) {
      void this.navigator.showToast(result.toString());
      return;
    }
    // Reached only after a successful save. A failure returns above and keeps the page open with
    // its input.
    this.closePage(true);
  };
}

const EmergencyContactView = observer(function EmergencyContactView(props: EmergencyContactArgs) {
  const navigator = useNavigator();
  const route = useRoute();
  // The callback removes this page's own route and not whichever is on top, so a page opened above
  // it isn't closed by mistake.
  const c = useController(
    () =>
      new EmergencyContactController(props, navigator, (result) => void navigator.removeRoute(route, result)),
  );
  // Undefined while nothing is chosen; the row then shows the prompt instead of a label.
  const chosen = c.entries[c.chosen];
  return (
    <div className="person-form-page" data-testid="emergency-contact-page">
      <NavigationBar title="" />
      {/* a tap outside the fields drops the focus */}
      <div
        className="person-form-page__body"
        onClick={(event) => {
          // Clicks on the inputs bubble up to this element too; without the exception, tapping a
          // field would take away the focus it had just got.
          if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
        }}
      >
        <div className="person-form-page__heading">{translate(TLPersonInfo.emergencyContact)}</div>
        <div className="person-form-page__label">{translate(TLPersonInfo.name)}</div>
        {buildEditText(c.name, { maxLength: PERSON_TEXT_MAX.name, 'data-testid': 'contact-name' })}
        <div className="person-form-page__label">{translate(TLPersonInfo.mobilePhone)}</div>
        {buildEditText(c.phone, { keyboardType: 'phone', maxLength: 11, 'data-testid': 'contact-phone' })}
        <div className="person-form-page__label">{translate(TLPersonInfo.relation)}</div>
        <div data-testid="contact-relation">
          <ListActionItem
            title={chosen ? chosen.label : translate('请选择')}
            hairline
            onTap={() => void c.relationPicker()}
          />
        </div>
      </div>
      <PageBottomButton
        title={translate(TLPersonInfo.confirm)}
        onPressed={c.confirm}
        data-testid="contact-confirm"
      />
    </div>
  );
});

/**
 * Resolves to true only after a save, so callers should test for true before reloading.
 */
export function pushEmergencyContactPage(navigator: Navigator, args: EmergencyContactArgs) {
  return navigator.push<boolean>(() => <EmergencyContactView {...args} />, { name: 'EmergencyContactPage' });
}
