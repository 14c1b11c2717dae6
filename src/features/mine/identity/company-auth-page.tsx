/*
 * Shows the company authentication form and runs its actions: submit, revoke and change the real
 * name. The controller holds the fields, status and mode, and its view says which title, button,
 * links and read-only state to render; the component only draws that and turns outcomes into
 * toasts, focus or further pages. A submission goes through the controller first, and only an
 * accepted one leads on to the choice of how the legal person verifies. Spinners and messages go
 * through the page's navigator.
 */
import { observer } from 'mobx-react-lite';
import { type RefObject, useRef } from 'react';
import { showAlert } from '@/components/dialogs';
import { BuildFormMixin, VerticalTextFieldRow } from '@/components/forms';
import { KeyboardHost } from '@/components/keyboard/keyboard-host';
import { WyvPageScaffold } from '@/components/page';
import { showABottomSheet } from '@/components/sheets';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import {
  AuthCompanyController,
  type CompanyField,
  type CompanyPreset,
  legalIdNumberEdit,
} from './auth-company-controller';
import { blurOutsideFields } from './authentication-name-page';
import { changesLeftText } from './change-auth';
import { openChangeAuthDecision } from './change-auth-page';
import { AuthMark } from './identity-glyphs';
import { pushLegalVerificationPage } from './legal-verification-page';
import { SelectLegalSheet } from './select-legal-sheet';
import './identity.css';
import { ACupertinoButton } from '@/components/buttons';
import type { Navigator } from '@/router/navigator';
import { singleRunOf } from '@/utils/single-run';

/**
 * Keeps the first 18 characters, so a pasted text of 20 loses its last two. Used for the licence
 * row only; the legal person's number has its own formatter.
 */
const cut18 = (next: string) => next.slice(0, 18);

/**
 * The array order is the order on screen. Each field name indexes both the controller's fields and
 * the input refs, and the texts stay untranslated here because translate runs at each render.
 */
const kRows: { field: CompanyField; title: string; placeholder: string }[] = [
  { field: 'name', title: '企业名称', placeholder: '请填写企业主体名称' },
  { field: 'licence', title: '营业执照', placeholder: '请填写营业执照' },
  { field: 'jurisdical', title: '法人姓名', placeholder: '请填写法人姓名' },
  { field: 'idNum', title: '法人身份证', placeholder: '请填写法人身份证号' },
];

/** After a submission: who the tenant is decides how the legal person verifies. */
async function verify(c: AuthCompanyController, navigator: PageNavigator, shortLink: string, link: string) {
  // The sheet can be dismissed without a choice; any result other than 1 or 2 ends the function
  // with nothing opened.
  const role = await showABottomSheet<number>(<SelectLegalSheet />, {
    navigator,
    isDismissible: true,
    enableDrag: false,
  });
  if (role === 1) {
    // The link travels as an argument of another route, so it is percent-encoded to keep its own
    // "?" and "&" from being read as part of something else.
    await navigator.toNamed('/richWeb', { arguments: { url: encodeURIComponent(shortLink) } });
    // Runs after the web page's navigation promise settles, so the form reads its state anew once
    // that step is over. Only this branch reloads here.
    await c.reload();
  } else if (role === 2) {
    // The company name is read from the controller at this moment, after the sheet has closed, not
    // when the form was submitted.
    await pushLegalVerificationPage(navigator, link, c.fields.name);
  }
}

async function revoke(c: AuthCompanyController, navigator: PageNavigator) {
  const answer = await showAlert({
    content: translate('是否确认撤销？'),
    leftBtnTitle: translate('否'),
    rightBtnTitle: translate('是'),
    navigator,
  });
  // Only the answer 1 goes on to revoke; "否" and any other result leave everything as it was.
  if (answer !== 1) return;
  void navigator.showLoading();
  // The result is an error text or nothing: null or undefined makes the success toast appear, any
  // other value is shown as it is. The loading view goes down before the toast in both cases.
  const error = await c.revoke();
  void navigator.dismissLoading();
  void navigator.showToast(error ?? translate('撤销成功'));
}

/**
 * The observer wrapper re-renders the form when observable controller state read during render
 * changes; without it typed text and a new status would not show.
 */
const CompanyAuthBody = observer(function CompanyAuthBody({ preset }: { preset: CompanyPreset }) {
  const navigator = useNavigator();
  const c = useController(() => new AuthCompanyController(preset));
  // One ref per field, so a refused submission can focus the input it names. The Record type makes
  // a newly added CompanyField fail to compile until it has a ref here, and the hooks run in the
  // same order on each render.
  const refs: Record<CompanyField, RefObject<HTMLInputElement>> = {
    name: useRef<HTMLInputElement>(null),
    licence: useRef<HTMLInputElement>(null),
    jurisdical: useRef<HTMLInputElement>(null),
    idNum: useRef<HTMLInputElement>(null),
  };
  // Read once per render, so title, rows and footer all follow the same state.
  const view = c.view;

  const confirm = async () => {
    // The controller decides when it is busy and the callback only mirrors that as the loading
    // view: true shows it, false takes it down.
    const outcome = await c.touchConfirm(
      (busy) => void (busy ? navigator.showLoading() : navigator.dismissLoading()),
    );
    if (outcome.kind === 'refused') {
      void navigator.showInfo(outcome.text);
      // The outcome names the field at fault, and that name is the key into refs; an input that is
      // not mounted is skipped.
      refs[outcome.focus].current?.focus();
      return;
    }
    if (outcome.kind === 'failed') {
      void navigator.showToast(outcome.text);
      return;
    }
    // the button's spinner covers the submission, not the verification that follows
    void verify(c, navigator, outcome.shortLink, outcome.link);
  };

  const title = view.marked ? (
    <span className="auth-title" data-testid="company-title">
      {view.title}
      <AuthMark verified={view.verified} />
    </span>
  ) : (
    view.title
  );
  // Mode 2 is tested first and wins over the status: with mode 2, status 1 and three changes left,
  // the hint is "今年还可修改3次", not the text about a successful authentication.
  const hint =
    c.mode === 2 ? (
      changesLeftText(c.canRealNameNum)
    ) : c.status === 1 || c.status === 2 ? (
      translate('您的信息已认证成功，通过账号签约则以该身份做信用担保')
    ) : (
      <>
        {translate('完成实名认证后可')} <b>{translate('在线签约企业合同')}</b>
      </>
    );
  // Undefined leaves the row's own text style in place while the fields can be edited.
  const readOnlyStyle = view.readOnly ? { color: 'var(--text-light-color)', fontSize: 16 } : undefined;
  // The footer exists only when there is a button or a change link; the revoke link shows inside
  // such a footer and does not call for one by itself.
  return (
    <WyvPageScaffold
      title={title}
      backgroundColor="var(--theme-white-background-color)"
      footerBuilder={
        view.button === undefined && !view.changeLink
          ? undefined
          : () => (
              <div className="company-auth__bottom">
                {view.button !== undefined &&
                  BuildFormMixin.buildFooter(view.button, confirm, {
                    bottom: 10,
                    'data-testid': 'company-submit',
                  })}
                {view.revoke && (
                  <ACupertinoButton
                    className="auth-page__link"
                    onPressed={() => singleRunOf(c, 'revoke').run(() => revoke(c, navigator))}
                    padding={0}
                    minimumSize={{ width: 0, height: 0 }}
                    data-testid="company-revoke"
                  >
                    {translate('撤销认证')}
                  </ACupertinoButton>
                )}
                {view.changeLink && (
                  <ACupertinoButton
                    className="auth-page__link"
                    onPressed={async () => openChangeAuthDecision(await c.changeAuth(), navigator)}
                    padding={0}
                    minimumSize={{ width: 0, height: 0 }}
                    data-testid="company-change"
                  >
                    {translate('更换实名')}
                  </ACupertinoButton>
                )}
              </div>
            )
      }
    >
      <div className="auth-page" data-testid="company-auth-page" onClick={blurOutsideFields}>
        <p className="auth-page__tips" data-testid="company-hint">
          {hint}
        </p>
        {kRows.map((row) => (
          <VerticalTextFieldRow
            key={row.field}
            title={translate(row.title)}
            value={c.fields[row.field]}
            onChanged={(text) => c.setField(row.field, text)}
            inputRef={refs[row.field]}
            asRequired
            readOnly={view.readOnly}
            valueStyle={readOnlyStyle}
            placeholder={translate(row.placeholder)}
            inputFormatters={
              row.field === 'idNum' ? [legalIdNumberEdit] : row.field === 'licence' ? [cut18] : undefined
            }
            data-testid={`company-${row.field}`}
          />
        ))}
        {view.encryptionNote && (
          <p className="company-auth__note">{translate('信息已加密，仅用作合同签约')}</p>
        )}
      </div>
    </WyvPageScaffold>
  );
});

/** "/companyAuth", or pushed by the signing road with the contract's company and licence. */
export function CompanyAuthPage({ preset = {} }: { preset?: CompanyPreset }) {
  // The keyboard host wraps the body from outside, so the body and its inputs render within it.
  return (
    <KeyboardHost className="identity-host">
      <CompanyAuthBody preset={preset} />
    </KeyboardHost>
  );
}

/**
 * Without a preset the page opens with an empty one, the same as when CompanyAuthPage is rendered
 * without props.
 */
export function pushCompanyAuthPage(navigator: Navigator, preset: CompanyPreset = {}): Promise<unknown> {
  return navigator.push(() => <CompanyAuthPage preset={preset} />, { name: 'CompanyAuthPage' });
}
