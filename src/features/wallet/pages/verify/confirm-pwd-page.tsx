import { useRef, useState } from 'react';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { payPasswordDigest } from '../../utils/pay-digest';
import { backToWalletAndNotify, kWalletPageNames, notifyWalletUpdate } from '../../wallet-notice';
import { kPasswordPending, NewPassword } from './new-password';
import { kPwdBoxSide, PwdPage, PwdPinField, useMounted, usePinField } from './pwd-page-parts';

export interface ConfirmPwdArgs {
  /** The six digits typed on the page before. */
  first: string;
  oldDigest?: string;
  code?: string;
}

/** "确认密码": the second entry, then the call that stores the password. */
export function ConfirmPwdPage(args: ConfirmPwdArgs) {
  const navigator = useNavigator();
  const field = usePinField();
  const mounted = useMounted();
  const [password] = useState(() => new NewPassword(args.oldDigest, args.code));
  // one attempt at a time: digits typed while one runs start nothing
  const storing = useRef(false);
  const clearBoxes = () => {
    field.controller.clear();
    field.focusNode.requestFocus();
  };
  const onSubmit = async (digits: string) => {
    if (digits !== args.first) {
      // empty boxes for the retry
      clearBoxes();
      void navigator.showToast(translate('输入错误'));
      return;
    }
    if (storing.current) return;
    storing.current = true;
    // the new-password page: a change that ends after the tenant went back to it ends there
    const below = navigator.below();
    void navigator.showLoading();
    const stored = await password.store(payPasswordDigest(digits)).finally(() => {
      storing.current = false;
    });
    if (stored.kind !== 'done') {
      if (!mounted()) return;
      // empty boxes for the next attempt, which looks an unknown outcome up before it sends
      clearBoxes();
      void navigator.showToast(
        stored.kind === 'notDone' ? stored.result.toString() : translate(kPasswordPending),
      );
      if (stored.kind === 'notDone') await password.renewSpentCode(navigator, mounted);
      return;
    }
    // the password is stored: the road ends wherever the tenant is on it, and the wallet lists
    // reload even when he has left it
    const onRoad = below?.isOpen && kWalletPageNames.includes(below.layer?.pageName ?? '');
    const road = mounted() ? navigator : onRoad ? below : undefined;
    if (!road) {
      notifyWalletUpdate();
      return;
    }
    void road.showToast(translate(stored.doneText));
    backToWalletAndNotify(road);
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

export function pushConfirmPwdPage(args: ConfirmPwdArgs, navigator: PageNavigator): Promise<void> {
  return navigator
    .push<void>(() => <ConfirmPwdPage {...args} />, { name: 'ConfirmPwdPage' })
    .then(() => undefined);
}
