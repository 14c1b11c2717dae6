import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { pushConfirmPwdPage } from './confirm-pwd-page';
import { kPwdBoxSide, PwdPage, PwdPinField, usePinField } from './pwd-page-parts';

/** Exactly one of them: the SMS code (first password, reset) or the old password's digest (change). */
export interface SetPwdArgs {
  code?: string;
  oldDigest?: string;
}

/** "设置新交易密码": the first entry of the new password. */
export function SetPwdPage({ code, oldDigest }: SetPwdArgs) {
  const navigator = useNavigator();
  const field = usePinField();
  return (
    <PwdPage title={translate('设置新交易密码')} testId="set-pwd-page">
      <div className="pwd-page__hint pwd-page__hint--set">{translate('不能与登录密码相同')}</div>
      <div className="pwd-page__field pwd-page__field--set">
        <PwdPinField
          field={field}
          side={kPwdBoxSide.set}
          onDone={(first) => void pushConfirmPwdPage({ first, code, oldDigest }, navigator)}
          testId="set-pwd-field"
        />
      </div>
    </PwdPage>
  );
}

// The code and digests go to the page as its arguments in memory, never into the route's history.
export function pushSetPwdPage(args: SetPwdArgs, navigator: PageNavigator): Promise<void> {
  return navigator.push<void>(() => <SetPwdPage {...args} />, { name: 'SetPwdPage' }).then(() => undefined);
}
