/*
 * Gates the setting of a new transaction password behind two checks, an ID number and then an SMS
 * code. The user record has to load first, since its phone number is where the code is sent. The
 * next button verifies the typed ID, requests the message and opens the code prompt, each step
 * running only if the one before succeeded. An accepted code is handed on to the new-password
 * page, while a refused one leaves the prompt open for another attempt.
 */
import { useRef, useState } from 'react';
import { PageBottomButton } from '@/components/buttons';
import { VerticalTextFieldRow } from '@/components/forms/vertical-text-field-row';
import { dismissKeyboard } from '@/components/modal-close';
import { MineApi } from '@/features/mine/mine-api';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { noPassByName } from '@/utils/no-pass-by-name';
import { noPassByPhone } from '@/utils/no-pass-by-phone';
import { Api } from '../../api';
import { showMgsCode } from './msg-code-page';
import { LoadState, PwdPage, useLoad, useMounted } from './pwd-page-parts';
import { pushSetPwdPage } from './set-pwd-page';

export const kIdCardLength = 18;

// Runs of up to 17 digits closed by a digit or a capital "X", or of up to 15 digits.
const kIdCardRun = /\d{0,17}[\dX]|\d{1,15}/g;

/** What an edit of the ID field keeps: the matching runs, at most 18 characters. */
export function idCardFilter(text: string): string {
  // Joining the runs drops whatever lies between them: "12a3X" matches "12" and "3X" and becomes
  // "123X", while a lowercase "x" disappears. Text without a match gives null, hence the empty
  // array. The cut comes last because several runs together can exceed 18 characters.
  return (text.match(kIdCardRun) ?? []).join('').slice(0, kIdCardLength);
}

interface UserRecord {
  name: string;
  phone: string;
}

/** "验证本人信息": the holder's ID number, then the SMS code, for a first password or a reset. */
export function SetPwdVerifyPage() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [loaded, retry] = useLoad<UserRecord>(MineApi.userInfo, (result) => ({
    name: result.data.get('firstName').stringValue,
    phone: result.data.get('mobilePhone').stringValue,
  }));
  const [idCard, setIdCard] = useState('');
  const idInput = useRef<HTMLInputElement>(null);

  // Here `retry` and `close` belong to the code prompt, and this `retry` shadows the one that
  // reloads the user record. The prompt is closed before the push, and the same code travels on as
  // the argument of the next page.
  const checkCode = async (code: string, close: () => void, retry: () => void) => {
    void navigator.showLoading();
    const result = await Api.checkCode(code);
    void navigator.dismissLoading();
    if (result.isError) {
      // the service's text, and the boxes empty for another code
      retry();
      void navigator.showError(result.toString());
      return;
    }
    close();
    void pushSetPwdPage({ code }, navigator);
  };

  const onNext = async (user: UserRecord) => {
    dismissKeyboard();
    // The filter caps the length but lets shorter input through, so a partial number stops here
    // without a request.
    if (idCard.length !== kIdCardLength) {
      void navigator.showToast(translate('请输入正确的身份证号'));
      return;
    }
    const verified = await Api.verifyIdCard(idCard);
    if (verified.isError) {
      void navigator.showToast(verified.toString());
      return;
    }
    // A successful response is not yet a match: only the literal value true passes, and anything
    // else gets the same message as a number of the wrong length.
    if (verified.data.raw !== true) {
      void navigator.showToast(translate('请输入正确的身份证号'));
      return;
    }
    const sent = await Api.sendMsgCodeNoVerify(user.phone);
    if (sent.isError) {
      void navigator.showToast(sent.toString());
      return;
    }
    // The page may have been left while the two requests were pending, in which case no prompt
    // opens over whatever is shown now.
    if (mounted())
      void showMgsCode((code, close, retry) => void checkCode(code, close, retry), {}, navigator);
  };

  // Undefined until loading is done, which keeps both the form and the next button away, so
  // `onNext` always receives a loaded record.
  const user = loaded.state === 'done' ? loaded.value : undefined;
  return (
    <PwdPage
      title={translate('验证本人信息')}
      testId="set-pwd-verify-page"
      bottom={
        user
          ? () => (
              <PageBottomButton
                className="pwd-verify__next"
                title={translate('下一步')}
                onPressed={() => onNext(user)}
                data-testid="set-pwd-verify-next"
              />
            )
          : undefined
      }
    >
      <LoadState loaded={loaded} retry={retry} />
      {user && (
        <div
          className="pwd-verify__form"
          onClick={(event) => {
            if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
          }}
        >
          <VerticalTextFieldRow
            title={translate('姓名')}
            value={noPassByName(user.name)}
            readOnly
            valueStyle={{ fontSize: 16, fontWeight: 300 }}
            data-testid="set-pwd-verify-name"
          />
          <VerticalTextFieldRow
            title={translate('身份证号')}
            value={idCard}
            onChanged={setIdCard}
            inputRef={idInput}
            placeholder={translate('请填写身份证号码')}
            inputFormatters={[idCardFilter]}
            height={100}
            data-testid="set-pwd-verify-id"
          />
          <VerticalTextFieldRow
            title={translate('手机号')}
            value={noPassByPhone(user.phone)}
            readOnly
            data-testid="set-pwd-verify-phone"
          />
        </div>
      )}
    </PwdPage>
  );
}

export function pushSetPwdVerifyPage(navigator: PageNavigator): Promise<void> {
  return navigator.push<void>(() => <SetPwdVerifyPage />, { name: 'SetPwdVerifyPage' }).then(() => undefined);
}
