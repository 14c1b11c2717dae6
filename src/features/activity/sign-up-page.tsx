/*
 * Takes an activity record, lets the tenant fill in contact, phone and head count, and posts the
 * registration. SignUpController holds the form state and the checks; the page is an observer, so
 * it redraws as that state changes. A submit runs the local checks first, then the post, then lays
 * the success sheet over the page. The button chosen there closes the sheet and pops the page with
 * true or false, and whoever called pushSignUp decides from that value where to go next.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ConfirmButton } from '@/components/buttons';
import { VerticalTextFieldRow } from '@/components/forms';
import { WyvPageScaffold } from '@/components/page';
import { showABottomSheet, useModalClose } from '@/components/sheets';
import { TLSocialActivity } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import type { JsonNode } from '@/utils/json-node';
import { SignUpController, SocialActivityController } from './activity-controllers';
import './activity.css';

/**
 * Builds a formatter that keeps the first max UTF-16 units: cut(11) turns a pasted text of 13
 * digits into its first 11.
 */
const cut = (max: number) => (next: string) => next.slice(0, max);

/**
 * The off look is styling and disables nothing: at the maximum the plus button still takes the
 * tap, so that addCount can show its tip.
 */
function CounterGlyph({ plus, off }: { plus: boolean; off: boolean }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={off ? 'sign-up__glyph sign-up__glyph--off' : 'sign-up__glyph'}
    >
      <circle cx="12" cy="12" r="10" />
      <path d="M7 12h10" />
      {plus && <path d="M12 7v10" />}
    </svg>
  );
}

function SuccessGlyph() {
  return (
    <svg viewBox="0 0 90 90" aria-hidden="true" className="sign-up-success__glyph">
      <circle cx="45" cy="45" r="40" />
      <path d="M27 46l12 12 24-26" />
    </svg>
  );
}

/** The sheet after a sign-up; only its two buttons close it. */
function SignUpSuccessSheet({ onOther, onMine }: { onOther: () => void; onMine: () => void }) {
  // This closes the sheet alone; the page under it is popped by the two callbacks.
  const close = useModalClose<boolean>();
  return (
    <div className="sign-up-success" data-testid="sign-up-success">
      <div className="sign-up-success__title">{translate(TLSocialActivity.tip)}</div>
      <div className="sign-up-success__tip">{translate(TLSocialActivity.safeTip)}</div>
      <SuccessGlyph />
      <div className="sign-up-success__done">{translate(TLSocialActivity.signUpSuccess)}</div>
      <div className="sign-up-success__buttons">
        <button
          type="button"
          className="sign-up-success__other"
          data-testid="sign-up-other"
          onClick={() => {
            // The sheet goes first, then onOther pops the page that was under it.
            close(true);
            onOther();
          }}
        >
          {translate(TLSocialActivity.btnOtherActivity)}
        </button>
        <button
          type="button"
          className="sign-up-success__mine"
          data-testid="sign-up-mine"
          onClick={() => {
            // Same order as the other button: sheet first, page second.
            close(false);
            onMine();
          }}
        >
          {translate('查看我的报名')}
        </button>
      </div>
    </div>
  );
}

/**
 * Dismissing and dragging are switched off because the page is popped from the two button
 * callbacks; a sheet closed another way would leave the tenant on a form already submitted.
 */
function showSuccess(navigator: PageNavigator): Promise<boolean | undefined> {
  return showABottomSheet<boolean>(
    <SignUpSuccessSheet
      onOther={() => {
        // The true travels through navigator.push to the caller of pushSignUp, and the detail page
        // pops itself too on receiving it.
        navigator.back(true);
        // The list is reloaded if its controller is registered, so its records can take in the new
        // registration. request may return nothing, hence the optional call, and a failed reload
        // is swallowed because the sign-up itself has succeeded.
        if (Locator.isRegistered(SocialActivityController)) {
          Locator.find(SocialActivityController)
            .request()
            ?.catch(() => {});
        }
      }}
      onMine={() => navigator.back(false)}
    />,
    { navigator, isDismissible: false, enableDrag: false },
  );
}

/** Signing up for an activity; closes with true ("查看其他活动"), false ("查看我的报名") or nothing. */
export const SignUpPage = observer(function SignUpPage({ record }: { record: JsonNode }) {
  const navigator = useNavigator();
  // The limits come from the record handed in, not from a fresh load, so they are as old as the
  // screen that opened the form.
  const c = useController(() => new SignUpController(record));
  const nameField = useRef<HTMLInputElement>(null);
  const phoneField = useRef<HTMLInputElement>(null);
  // Runs after the first render, so the fields start empty and then take the user's data, or stay
  // empty when no UserInfoProvider is registered. It also sets maxCount: 20 participants with 17
  // signed up leaves 3.
  useEffect(() => {
    const user = Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider) : undefined;
    c.prefill(user?.name ?? '', user?.mobilePhone ?? '');
  }, [c]);
  const submit = async () => {
    // One refusal is handled per submit: its field gets the focus and its text the toast, and
    // nothing is posted.
    const refusal = c.check();
    if (refusal) {
      (refusal.field === 'name' ? nameField : phoneField).current?.focus();
      void navigator.showToast(refusal.text);
      return;
    }
    const error = await c.submit();
    // The test is against undefined because success is the missing text; an empty error text would
    // still count as a failure.
    if (error !== undefined) {
      void navigator.showError(error);
      return;
    }
    // Not awaited, so submit ends here and does not wait for the tenant to choose a button.
    void showSuccess(navigator);
  };
  return (
    <div className="sign-up" data-testid="sign-up-page">
      <WyvPageScaffold
        title={translate(TLSocialActivity.signUp)}
        backgroundColor="var(--theme-white-background-color)"
        footerBuilder={() => (
          <div className="activity-footer">
            <ConfirmButton title={translate(TLSocialActivity.btnSubmit)} onPressed={submit} />
          </div>
        )}
      >
        <div className="sign-up__form">
          <VerticalTextFieldRow
            title={translate(TLSocialActivity.signUpName)}
            value={c.name}
            onChanged={(text) => c.setName(text)}
            inputRef={nameField}
            inputFormatters={[cut(20)]}
            data-testid="sign-up-name"
          />
          <VerticalTextFieldRow
            title={translate(TLSocialActivity.signUpPhone)}
            value={c.phone}
            onChanged={(text) => c.setPhone(text)}
            inputRef={phoneField}
            keyboardType="phone"
            inputFormatters={[cut(11)]}
            data-testid="sign-up-phone"
          />
          <div className="sign-up__count-title">{translate(TLSocialActivity.signUpNum)}</div>
          <div className="sign-up__counter">
            <button
              type="button"
              className="sign-up__step"
              data-testid="sign-up-minus"
              onClick={() => c.subCount()}
            >
              <CounterGlyph plus={false} off={c.count === 1} />
            </button>
            <span className="sign-up__count" data-testid="sign-up-count">
              {c.count}
            </span>
            <button
              type="button"
              className="sign-up__step"
              data-testid="sign-up-plus"
              onClick={() => c.addCount()}
            >
              <CounterGlyph plus off={c.atMax} />
            </button>
          </div>
        </div>
      </WyvPageScaffold>
    </div>
  );
});

/**
 * Resolves to true for other activities, false for the tenant's own registration, and undefined
 * when the page is left without a choice; callers compare with === to keep false and undefined
 * apart.
 */
export function pushSignUp(record: JsonNode, navigator: PageNavigator): Promise<boolean | undefined> {
  return navigator.push<boolean>(() => <SignUpPage record={record} />, { name: 'SignUpPage' });
}
