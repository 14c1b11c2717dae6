import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { showADialog } from '@/components/dialogs/show-a-dialog';
import { closeModal, dismissKeyboard } from '@/components/modal-close';
import { MineApi } from '@/features/mine/mine-api';
import { translate } from '@/localizations/translate';
import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';
import { noPassByPhone } from '@/utils/no-pass-by-phone';
import { kPwdBoxSide, PwdPinField, useMounted, usePinField } from './pwd-page-parts';

export const kResendSeconds = 60;

/**
 * Given the six digits typed, the dialog's own close, and `retry`, which empties the boxes and
 * brings the keyboard back for another code.
 */
export type OnMsgCode = (code: string, close: () => void, retry: () => void) => void;

export interface MsgCodePageProps {
  /** The number the code was just sent to; without it the tenant's number is loaded. */
  phone?: string;
  onCode: OnMsgCode;
  route: Route;
  navigator: PageNavigator;
}

/** The seconds left before a new code may be asked for, on one 1-second timer. */
function useCountdown(): [number, () => void] {
  const [count, setCount] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(0);
  const cancel = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };
  const start = () => {
    cancel();
    left.current = kResendSeconds;
    setCount(left.current);
    timer.current = setInterval(() => {
      if (left.current > 0) left.current -= 1;
      if (left.current === 0) cancel();
      setCount(left.current);
    }, 1000);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the timer ends with the dialog
  useEffect(() => cancel, []);
  return [count, start];
}

/** "验证手机号": the SMS code dialog with its resend countdown; it never closes itself on a code. */
export function MsgCodePage({ phone: given, onCode, route, navigator }: MsgCodePageProps) {
  const field = usePinField();
  const mounted = useMounted();
  const [phone, setPhone] = useState(given ?? '');
  const [count, startTimer] = useCountdown();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the dialog opens
  useEffect(() => {
    if (given !== undefined) {
      startTimer();
      return;
    }
    void MineApi.userInfo().then((result) => {
      if (!mounted()) return;
      if (result.isError) {
        void navigator.showToast(result.toString());
        return;
      }
      setPhone(result.data.get('mobilePhone').stringValue);
      startTimer();
    });
  }, []);

  const sendMsg = async () => {
    if (count !== 0 || phone === '') return;
    const { showImageAlert } = await import('@/features/login/image-alert');
    if ((await showImageAlert(phone, navigator)) && mounted()) startTimer();
  };

  const onOutside = (event: MouseEvent) => {
    if (event.target !== event.currentTarget) return;
    dismissKeyboard();
    closeModal(navigator, route);
  };

  return (
    <div className="msg-code" onClick={onOutside} data-testid="msg-code-dialog">
      <div className="msg-code__card">
        <div className="msg-code__title">{translate('验证手机号')}</div>
        <div className="msg-code__to" data-testid="msg-code-phone">
          {translate('填写手机')}
          {phone === '' ? '' : noPassByPhone(phone)}
          {translate('收到的验证码')}
        </div>
        {count > 0 ? (
          <div className="msg-code__count" data-testid="msg-code-countdown">
            {`${count}${translate('秒后重新发送')}`}
          </div>
        ) : (
          <ACupertinoButton
            className="msg-code__resend"
            onPressed={sendMsg}
            padding={0}
            minimumSize={{ width: 0, height: 0 }}
            data-testid="msg-code-resend"
          >
            {translate('重新发送')}
          </ACupertinoButton>
        )}
        <div className="msg-code__field">
          <PwdPinField
            field={field}
            side={kPwdBoxSide.sms}
            onDone={(code) =>
              onCode(
                code,
                () => closeModal(navigator, route),
                () => {
                  if (!mounted()) return;
                  field.controller.clear();
                  field.focusNode.requestFocus();
                },
              )
            }
            testId="msg-code-field"
          />
        </div>
      </div>
    </div>
  );
}

/** Shows the SMS code dialog; completes when it closes (a tap outside, or the caller's close). */
export async function showMgsCode(
  onCode: OnMsgCode,
  options: { phone?: string } = {},
  navigator: PageNavigator = currentPageNavigator(),
): Promise<void> {
  await showADialog(
    (route) => <MsgCodePage phone={options.phone} onCode={onCode} route={route} navigator={navigator} />,
    { navigator },
  );
}
