import { observer } from 'mobx-react-lite';
import { ActivityIndicator, PageBottomButton } from '@/components/buttons';
import { showAlert } from '@/components/dialogs';
import { EmptyView, NavigationBar } from '@/components/page';
import { PinCodeField } from '@/components/pin-code';
import { translate } from '@/localizations/translate';
import { useController, useNavigator } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import { DeviceApi } from '../device-api';
import { LockRecordLoader } from '../lock-record-loader';
import { showChooseOperationSheet } from '../sheets/device-sheets';
import { CheckAuthPage } from '../temp-pwd/check-auth-page';
import { DIGITS_ONLY_TEXT, EditPasswordProvider } from './edit-password-provider';
import './edit-password-page.css';

export interface EditPasswordPageProps {
  /** The current password, shown as "原密码" when not empty. */
  password: string;
  isUlk: boolean;
  lockId: number;
  authId: number;
  /** The lock's MAC. */
  sequenceId: string;
  /** Wrap the form in the phone check. */
  checkAuth: boolean;
}

const Form = observer(function Form({
  provider,
  password,
  isUlk,
  authId,
}: {
  provider: EditPasswordProvider;
  password: string;
  isUlk: boolean;
  authId: number;
}) {
  const navigator = useNavigator();

  const blue = async (newPassword: string) => {
    void navigator.showLoading();
    const text = await provider.sendRequest(
      navigator,
      DeviceApi.getUpdatePwdCmd(provider.lockId, { password: newPassword, authId }),
      authId,
    );
    await navigator.dismissLoading();
    if (text === null) {
      void navigator.showToast(translate('修改成功'));
      navigator.back(true);
      return;
    }
    if (text) void navigator.showToast(text);
  };

  const network = async (newPassword: string) => {
    void navigator.showLoading();
    await provider.disconnectDevice().catch(() => false);
    const result = await DeviceApi.updatePwdByGateway(provider.lockId, authId, {
      password: newPassword,
      authId,
    });
    await navigator.dismissLoading();
    if (result.isError) {
      void navigator.showToast(result.toString());
      return;
    }
    await showAlert({
      title: translate('提示'),
      content: translate('提交成功，预计2分钟后生效，请耐心等候'),
      leftBtnTitle: null,
      rightBtnTitle: translate('我知道了'),
      navigator,
    });
    navigator.back(true);
  };

  const onTapConfirm = async () => {
    const newPassword = provider.readyPassword;
    if (newPassword === null) return;
    const choice = await showChooseOperationSheet(isUlk, { navigator });
    if (choice === undefined) return;
    if (choice === 1) await blue(newPassword);
    else await network(newPassword);
  };

  return (
    <div className="edit-password__form" onTouchMove={() => provider.focusNode.unfocus()}>
      <p className="edit-password__title">{translate('请输入6位数字新密码')}</p>
      <div className="edit-password__pin">
        <PinCodeField
          controller={provider.textController}
          focusNode={provider.focusNode}
          onChanged={(text) => provider.onChanged(text)}
          onDone={(text) => provider.onCompleted(text)}
          onRefused={() => provider.onRefused()}
          boxDecoration={{ bottomBorder: { width: 1, color: '#979797' } }}
          highlightedBoxDecoration={{ bottomBorder: { width: 1, color: '#979797' } }}
          cursorWidth={2}
          cursorHeight={32.5}
          cursorRadius={2}
          data-testid="edit-password-pin"
        />
      </div>
      {provider.refusedInput && (
        <p className="edit-password__old" role="alert" data-testid="edit-password-refused">
          {translate(DIGITS_ONLY_TEXT)}
        </p>
      )}
      {password !== '' && (
        <p className="edit-password__old" data-testid="edit-password-old">
          {translate('原密码')}
          {translate('：')}
          {password}
        </p>
      )}
      <div className="edit-password__confirm">
        <PageBottomButton
          title={translate('确定')}
          disabled={!provider.enabled}
          onPressed={onTapConfirm}
          data-testid="edit-password-confirm"
        />
      </div>
    </div>
  );
});

function PasswordForm({
  password,
  isUlk,
  lockId,
  authId,
  sequenceId,
}: Omit<EditPasswordPageProps, 'checkAuth'>) {
  const provider = useController(() => new EditPasswordProvider(lockId, sequenceId));
  return <Form provider={provider} password={password} isUlk={isUlk} authId={authId} />;
}

function Frame({ children }: { children: React.ReactNode }) {
  return (
    <div
      className="edit-password-page"
      data-testid="edit-password-page"
      onClick={(event) => {
        if (!(event.target as HTMLElement).closest('[data-testid="edit-password-pin"]')) {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      <NavigationBar title={translate('修改密码')} backgroundColor={themeVar('barBackgroundColor')} />
      {children}
    </div>
  );
}

/** The new keypad password of a password authorisation, over Bluetooth or through the gateway. */
export function EditPasswordPage({ checkAuth, ...form }: EditPasswordPageProps) {
  return (
    <Frame>
      <CheckAuthPage authId={form.authId} check={checkAuth}>
        <PasswordForm {...form} />
      </CheckAuthPage>
    </Frame>
  );
}

/** The lock record's entry of an authorisation, loaded for the page opened by a route. */
export class EditPasswordEntryLoader extends LockRecordLoader {
  constructor(
    lockId: number,
    readonly authId: number,
  ) {
    super(lockId);
  }

  get form(): Omit<EditPasswordPageProps, 'checkAuth'> | null {
    const record = this.record;
    if (!record) return null;
    const entry = record
      .get('lockAuthList')
      .listValue.filter((group) => group.get('openTypeShow').intValue === 1)
      .flatMap((group) => group.get('lockAuthInfoList').listValue)
      .find((item) => item.get('authId').intValue === this.authId);
    return entry
      ? {
          lockId: this.lockId,
          authId: this.authId,
          password: entry.get('password').stringValue,
          isUlk: record.get('providerCode').stringValue === 'ulk',
          sequenceId: record.get('sequenceId').stringValue,
        }
      : null;
  }
}

const LoadedForm = observer(function LoadedForm({ lockId, authId }: { lockId: number; authId: number }) {
  const loader = useController(() => new EditPasswordEntryLoader(lockId, authId));
  if (loader.loading) {
    return (
      <div className="edit-password__center" data-testid="edit-password-loading">
        <ActivityIndicator radius={10} />
      </div>
    );
  }
  if (loader.error !== null) {
    return (
      <div className="edit-password__center">
        <EmptyView
          message={loader.error}
          action={translate('点击重试')}
          onAction={() => void loader.request()}
        />
      </div>
    );
  }
  if (!loader.form) {
    return (
      <div className="edit-password__center">
        <EmptyView message={translate('未找到当前授权，请稍后重试')} />
      </div>
    );
  }
  return <PasswordForm {...loader.form} />;
});

export interface EditPasswordRoutePageProps {
  lockId: number;
  authId: number;
}

/**
 * The page as a route opens it: only the lock and the authorisation come from outside; the
 * password and the lock's MAC are read from the lock record once the phone check has passed.
 */
export function EditPasswordRoutePage({ lockId, authId }: EditPasswordRoutePageProps) {
  return (
    <Frame>
      <CheckAuthPage authId={authId} check>
        <LoadedForm lockId={lockId} authId={authId} />
      </CheckAuthPage>
    </Frame>
  );
}
