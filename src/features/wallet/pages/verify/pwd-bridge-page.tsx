/*
 * Shows the entry page for the pay password and the page that checks the current one. The entry
 * page loads the account and forks on it: with a password set it goes through the check, whose
 * accepted digest travels on to the new-password page; without one it goes to the identity page.
 * The check page reports through a callback and stays open, so its caller decides what follows.
 * Both pages move on by pushing over themselves, and neither pops anything.
 */
import { ListActionItem } from '@/components/cards';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { Api } from '../../api';
import { payPasswordDigest } from '../../utils/pay-digest';
import {
  kPwdBoxSide,
  LoadState,
  PwdPage,
  PwdPinField,
  useLoad,
  useMounted,
  usePinField,
} from './pwd-page-parts';
import { pushSetPwdPage } from './set-pwd-page';
import { pushSetPwdVerifyPage } from './set-pwd-verify-page';

/** "交易密码": whether a password is set, and the road that follows from it. */
export function PwdBridgePage() {
  const navigator = useNavigator();
  // Only the value 1 counts as set. A failed answer does not get this far: `useLoad` turns it into
  // the error state first.
  const [loaded, retry] = useLoad(Api.myWallet, (result) => result.data.get('exitPassword').intValue === 1);
  const onTap = (isSet: boolean) => {
    if (isSet) {
      // With empty options the check page offers the reset road instead of "忘记密码", which would
      // lead back to another copy of this page.
      void pushVerifyPassword(
        (digest) => void pushSetPwdPage({ oldDigest: digest }, navigator),
        {},
        navigator,
      );
    } else {
      void pushSetPwdVerifyPage(navigator);
    }
  };
  return (
    <PwdPage title={translate('交易密码')} testId="pwd-bridge-page">
      <LoadState loaded={loaded} retry={retry} />
      {loaded.state === 'done' && (
        <div className="pwd-bridge__content">
          <div className="pwd-bridge__heading" data-testid="pwd-bridge-heading">
            {translate(loaded.value ? '修改交易密码' : '设置新交易密码')}
          </div>
          <ListActionItem
            className="pwd-bridge__row"
            title={translate('去设置')}
            titleStyle={{ fontSize: 15, color: 'var(--hint-text-color)' }}
            padding={{ left: 16, right: 16 }}
            hairline
            backgroundColor="transparent"
            onTap={() => onTap(loaded.value)}
          />
        </div>
      )}
    </PwdPage>
  );
}

export function pushPwdBridgePage(navigator: PageNavigator): Promise<void> {
  return navigator.push<void>(() => <PwdBridgePage />, { name: 'PwdBridgePage' }).then(() => undefined);
}

export interface VerifyPasswordProps {
  /** Given the digest the server accepted; the page stays, the callback decides what follows. */
  onSuccess: (digest: string) => void;
  /** "忘记密码" (back to the entry page) instead of "换一个验证方式" (the reset road). */
  forgot?: boolean;
}

/** "验证交易密码": checks the current pay password. */
export function VerifyPassword({ onSuccess, forgot = false }: VerifyPasswordProps) {
  const navigator = useNavigator();
  const field = usePinField();
  const mounted = useMounted();
  const onNext = async (digits: string) => {
    const digest = payPasswordDigest(digits);
    void navigator.showLoading();
    const result = await Api.checkPwd(digest);
    // Comes before the mounted test, so the loading overlay is taken down even when the page was
    // left during the request.
    void navigator.dismissLoading();
    // An answer that comes after the page was left neither calls `onSuccess` nor shows a toast.
    if (!mounted()) return;
    if (!result.isError) {
      onSuccess(digest);
      return;
    }
    // Any failure lands here, a network one as well as a wrong password. The field is emptied
    // first, so that the next entry starts at its first box.
    field.controller.clear();
    field.focusNode.requestFocus();
    void navigator.showToast(result.toString());
  };
  return (
    <PwdPage title={translate('验证交易密码')} testId="verify-password-page">
      <div className="pwd-page__hint pwd-page__hint--verify">{translate('输入当前交易密码，以验证身份')}</div>
      <div className="pwd-page__field pwd-page__field--verify">
        <PwdPinField
          field={field}
          side={kPwdBoxSide.verify}
          onDone={(digits) => void onNext(digits)}
          testId="verify-password-field"
        />
      </div>
      {forgot ? (
        <button
          type="button"
          className="pwd-page__link pwd-page__link--forgot"
          onClick={() => void pushPwdBridgePage(navigator)}
          data-testid="verify-password-forgot"
        >
          {translate('忘记密码')}
        </button>
      ) : (
        <button
          type="button"
          className="pwd-page__link"
          onClick={() => void pushSetPwdVerifyPage(navigator)}
          data-testid="verify-password-other"
        >
          {translate('换一个验证方式')}
        </button>
      )}
    </PwdPage>
  );
}

/**
 * The promise carries no digest; that comes through `onSuccess` while the page is still open.
 */
export function pushVerifyPassword(
  onSuccess: (digest: string) => void,
  options: { forgot?: boolean },
  navigator: PageNavigator,
): Promise<void> {
  return navigator
    .push<void>(() => <VerifyPassword onSuccess={onSuccess} forgot={options.forgot} />, {
      name: 'VerifyPassword',
    })
    .then(() => undefined);
}
