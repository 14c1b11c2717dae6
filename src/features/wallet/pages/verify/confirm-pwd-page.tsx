import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { useNavigator } from '@/router/route-hooks';
import type { ApiResult } from '@/services/http';
import { Loading } from '@/services/toast';
import { Api } from '../../api';
import { payPasswordDigest } from '../../utils/pay-digest';
import { backToWalletAndNotify, notifyWalletUpdate } from '../../wallet-notice';
import { kPwdBoxSide, PwdPage, PwdPinField, useMounted, usePinField } from './pwd-page-parts';

export interface ConfirmPwdArgs {
  /** The six digits typed on the page before. */
  first: string;
  oldDigest?: string;
  code?: string;
}

/** Stores the new password: by the old digest, or by the code (set or reset as the summary says). */
async function storePassword(
  { oldDigest, code }: ConfirmPwdArgs,
  digest: string,
): Promise<[ApiResult, string]> {
  if (code === undefined) {
    return [await Api.resetPayPwdByOld(oldDigest ?? '', digest), '设置成功'];
  }
  const summary = await Api.myWallet();
  // a failed summary counts as no password set
  const isSet = !summary.isError && summary.data.get('exitPassword').intValue === 1;
  return isSet
    ? [await Api.resetPwd(code, digest), '修改成功']
    : [await Api.setPwd(code, digest), '设置成功'];
}

/** "确认密码": the second entry, then the call that stores the password. */
export function ConfirmPwdPage(args: ConfirmPwdArgs) {
  const navigator = useNavigator();
  const field = usePinField();
  const mounted = useMounted();
  const onSubmit = async (digits: string) => {
    if (digits !== args.first) {
      // empty boxes for the retry
      field.controller.clear();
      field.focusNode.requestFocus();
      void Loading.showToast(translate('输入错误'));
      return;
    }
    void Loading.show();
    const [result, done] = await storePassword(args, payPasswordDigest(digits));
    if (result.isError) {
      void Loading.showToast(result.toString());
      return;
    }
    void Loading.showToast(translate(done));
    // the password is stored: the wallet lists reload even when the tenant has left this page
    if (mounted()) backToWalletAndNotify(navigator);
    else notifyWalletUpdate();
  };
  return (
    <PwdPage title={translate('确认密码')} testId="confirm-pwd-page">
      <div className="pwd-page__hint pwd-page__hint--confirm">{translate('请再重复输入一次')}</div>
      <div className="pwd-page__field pwd-page__field--confirm">
        <PwdPinField
          field={field}
          side={kPwdBoxSide.set}
          onDone={(digits) => void onSubmit(digits)}
          testId="confirm-pwd-field"
        />
      </div>
    </PwdPage>
  );
}

export function pushConfirmPwdPage(args: ConfirmPwdArgs, navigator: Navigator): Promise<void> {
  return navigator
    .push<void>(() => <ConfirmPwdPage {...args} />, { name: 'ConfirmPwdPage' })
    .then(() => undefined);
}
