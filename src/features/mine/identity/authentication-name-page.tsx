/*
 * Renders the real-name page in its three states: first authentication, the read-only view of an
 * authenticated tenant, and the change form. Typing and taps go to the controller, and the
 * observer components render again when its fields change. Its methods return outcomes and
 * decisions without showing anything; the handlers here turn those into messages, focus and
 * navigation. Both the type picker and the validity block write back through the controller, so
 * the page keeps no form values of its own.
 */
import { observer } from 'mobx-react-lite';
import { type MouseEvent, useRef } from 'react';
import { BuildFormMixin, VerticalPickerRow, VerticalTextFieldRow } from '@/components/forms';
import { KeyboardHost } from '@/components/keyboard/keyboard-host';
import { dismissKeyboard } from '@/components/modal-close';
import { WyvPageScaffold } from '@/components/page';
import { MorwentPicker } from '@/components/pickers';
import { TLMine } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import {
  AuthenticationNamePageController,
  type AuthField,
  validityView,
} from './authentication-name-controller';
import { changesLeftText } from './change-auth';
import { openChangeAuthDecision } from './change-auth-page';
import { formatIdNumberEdit } from './id-number-formatter';
import { AuthMark, ForwardArrow } from './identity-glyphs';
import { pushUpdateIdCardPage } from './update-id-card-page';
import './identity.css';
import { ACupertinoButton } from '@/components/buttons';

/** A tap outside the fields takes the keyboard away. */
export function blurOutsideFields(event: MouseEvent): void {
  // The click bubbles up from whatever was tapped. Without the test for an input, a tap into a
  // field would also dismiss the keyboard that the field needs.
  if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
}

async function pickType(c: AuthenticationNamePageController, navigator: PageNavigator): Promise<void> {
  // Copied once, so the picker's items stay the same while it is open; the order is that of the
  // map, with "1" first.
  const codes = [...c.types.keys()];
  let picked: string | undefined;
  const initialValues = new Map<number, string>();
  // Key 0 is the picker's only column; without a chosen type no initial value is handed over.
  if (c.type.id !== undefined) initialValues.set(0, c.type.id);
  const confirmed = await BuildFormMixin.showPicker(
    <MorwentPicker<string>
      variant="form"
      columnCount={1}
      items={() => codes}
      itemTitle={(_column, code) => c.types.get(code) ?? ''}
      initialValues={initialValues}
      onChanged={(values) => {
        // Only remembered here, so a picker closed without confirming leaves the form's type
        // unchanged.
        picked = values.get(0);
      }}
      data-testid="auth-type-picker"
    />,
    { navigator },
  );
  // If the picker reported no change, `picked` is still undefined and the current type stays.
  if (confirmed && picked !== undefined) c.updateType(picked);
}

/** "证件有效期" of an authenticated tenant; a tap opens the photo update. */
const DateRangeBlock = observer(function DateRangeBlock({
  c,
  navigator,
}: {
  c: AuthenticationNamePageController;
  navigator: PageNavigator;
}) {
  // Read during the observer's render, so a newly loaded record redraws the block. The height
  // follows the content: 75 for a single line, 90 once the remark has its own line.
  const { warning, value, remarkLine, height } = validityView(c.validity);
  const open = async () => {
    await pushUpdateIdCardPage(navigator);
    // The photo update may have changed the validity, so the record is loaded again after the
    // awaited call.
    void c.checkDateRange();
  };
  return (
    <button
      type="button"
      className="auth-date-range"
      style={{ height }}
      onClick={() => void open()}
      data-testid="auth-date-range"
    >
      <span className="auth-date-range__title">{translate('证件有效期')}</span>
      <span className="auth-date-range__value">
        <span
          className={warning ? 'auth-date-range__warning' : 'auth-date-range__end'}
          data-testid="auth-date-value"
        >
          {value}
        </span>
        <ForwardArrow />
      </span>
      {remarkLine !== undefined && (
        <span className="auth-date-range__remark" data-testid="auth-date-remark">
          {remarkLine}
        </span>
      )}
    </button>
  );
});

const AuthenticationNameBody = observer(function AuthenticationNameBody({ hadAuth }: { hadAuth?: string }) {
  const navigator = useNavigator();
  const c = useController(() => new AuthenticationNamePageController(hadAuth));
  const nameField = useRef<HTMLInputElement>(null);
  const numberField = useRef<HTMLInputElement>(null);
  // A refusal without a field, such as a missing document type, finds no ref and moves no focus.
  const focus = (field: AuthField | undefined) =>
    (field === 'name' ? nameField : field === 'number' ? numberField : undefined)?.current?.focus();

  const confirm = async () => {
    const outcome = await c.touchConfirm();
    if (outcome.kind === 'refused') {
      // Not awaited, so the focus moves to the faulty field at once, without waiting for the
      // message.
      void navigator.showInfo(outcome.refusal.text);
      focus(outcome.refusal.focus);
      return;
    }
    if (outcome.kind === 'failed') {
      void navigator.showError(outcome.text);
      return;
    }
    void navigator.showSuccess(translate(TLMine.authPageSuccess));
    // Reached only after `touchConfirm` has refreshed the session; true tells the opener that the
    // authentication went through.
    navigator.back(true);
  };

  const changeAuth = async () => {
    // The argument is evaluated first: on a 'change' decision the controller is already in mode 2,
    // with both fields emptied, before the decision is presented.
    await openChangeAuthDecision(await c.changeAuth(), navigator);
  };

  // The exact opposite of `c.editable`: the fields are read-only in just the state in which the
  // footer is missing.
  const viewing = c.hadAuth && c.mode === 1;
  const readOnlyStyle = viewing ? { color: 'var(--text-light-color)', fontSize: 16 } : undefined;
  // Mode 2 is tested first because `hadAuth` remains true during a change and would otherwise
  // still give "认证成功".
  const title =
    c.mode === 2 ? (
      translate('更换实名')
    ) : (
      <span className="auth-title" data-testid="auth-title">
        {translate(c.hadAuth ? '认证成功' : '未实名认证')}
        <AuthMark verified={c.hadAuth} />
      </span>
    );
  // The validity block waits for a record that exists and is not null, so it is absent until
  // `checkDateRange` has stored an answer. The number field gets its edit formatter and large bold
  // style only when `hadAuth` is false; in the change form the text reaches `setNumber` without
  // that formatter.
  return (
    <WyvPageScaffold
      title={title}
      backgroundColor="var(--theme-white-background-color)"
      footerBuilder={
        c.editable
          ? () =>
              BuildFormMixin.buildFooter(translate('提交'), confirm, {
                bottom: 10,
                'data-testid': 'auth-submit',
              })
          : undefined
      }
    >
      <div className="auth-page" data-testid="authentication-name-page" onClick={blurOutsideFields}>
        {viewing && <p className="auth-page__tips">{translate(TLMine.authPageHadAuthTips)}</p>}
        {c.mode === 2 && (
          <p className="auth-page__tips" data-testid="auth-left">
            {changesLeftText(c.canRealNameNum)}
          </p>
        )}
        <VerticalTextFieldRow
          title={translate('真实姓名')}
          value={c.name}
          onChanged={(text) => c.setName(text)}
          inputRef={nameField}
          readOnly={viewing}
          valueStyle={readOnlyStyle}
          placeholder={translate(TLMine.authPagePickNameTips)}
          data-testid="auth-name"
        />
        <VerticalPickerRow
          title={translate(TLMine.authPagePickType)}
          value={c.type.id === undefined ? translate(TLMine.authPagePickTypeTips) : c.type.name}
          enable={c.editable}
          horizontal={0}
          onPressed={() => pickType(c, navigator)}
          data-testid="auth-type"
        />
        <VerticalTextFieldRow
          title={translate('证件号')}
          value={c.number}
          onChanged={(text) => c.setNumber(text)}
          inputRef={numberField}
          readOnly={viewing}
          editFormatter={c.hadAuth ? undefined : formatIdNumberEdit}
          valueStyle={c.hadAuth ? readOnlyStyle : { fontSize: 20, fontWeight: 700 }}
          placeholder={translate(TLMine.authPagePickCodeTips)}
          data-testid="auth-number"
        />
        {viewing && c.validity.exists && !c.validity.isNull && <DateRangeBlock c={c} navigator={navigator} />}
        {viewing && (
          <ACupertinoButton
            className="auth-page__link"
            onPressed={changeAuth}
            padding={0}
            minimumSize={{ width: 0, height: 0 }}
            data-testid="auth-change"
          >
            {translate('更换实名')}
          </ACupertinoButton>
        )}
      </div>
    </WyvPageScaffold>
  );
});

/** "/authenticationName": closes with true once the tenant is authenticated. */
export function AuthenticationNamePage({ hadAuth }: { hadAuth?: string }) {
  // `hadAuth` is passed on as the plain string: the controller compares it with 'hadAuth', so any
  // other value, or none, opens the editable first form.
  return (
    <KeyboardHost className="identity-host">
      <AuthenticationNameBody hadAuth={hadAuth} />
    </KeyboardHost>
  );
}
