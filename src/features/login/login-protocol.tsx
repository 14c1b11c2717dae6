import { Capacitor } from '@capacitor/core';
import type { ReactNode } from 'react';
import { ACupertinoButton } from '@/components/buttons/a-cupertino-button';
import { KeyboardBinding } from '@/components/keyboard/keyboard-binding';
import { closeModal } from '@/components/modal-close';
import { TLLogin } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { capacitorPlatformEvents } from '@/router/platform-events';
import { useNavigator } from '@/router/route-hooks';
import { KvStore } from '@/services/kv-store';
import { StorageKey } from '@/services/storage-key';
import './login-protocol.css';

/** The agreement types the links open (the agreement page reads them). */
const AgreementType = { privacy: 1, service: 2 } as const;

/** Opens one agreement on the agreement page. */
export function openAgreement(navigator: PageNavigator, type: number): void {
  void navigator.toNamed('/protocol', { arguments: { type: String(type) } });
}

function AgreementLink({
  type,
  className,
  children,
}: {
  type: number;
  className: string;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={className}
      onClick={() => openAgreement(navigator, type)}
      data-testid={`agreement-link-${type}`}
    >
      {children}
    </button>
  );
}

/** The agreement sentence with its two links (`LoginProtocolText.textProtocol`). */
export function LoginProtocolText() {
  return (
    <p className="login-protocol-text">
      {translate(TLLogin.protocolPrefix)}
      <AgreementLink type={AgreementType.service} className="login-protocol-text__link">
        {` ${translate(TLLogin.protocol1)} `}
      </AgreementLink>
      {translate(TLLogin.protocolSheetT1)}
      <AgreementLink type={AgreementType.privacy} className="login-protocol-text__link">
        {` ${translate(TLLogin.protocol2)} `}
      </AgreementLink>
      {translate(TLLogin.protocolSheetSuffix)}
    </p>
  );
}

/** The agreement sheet of a login action while the box is unticked: true to agree, false not. */
export function LoginProtocolSheet({ close }: { close: (agreed: boolean) => void }) {
  return (
    <div className="login-protocol-sheet" data-testid="protocol-sheet">
      <h2 className="login-protocol-sheet__title">{translate(TLLogin.textProtocol)}</h2>
      <LoginProtocolText />
      <ACupertinoButton
        className="login-protocol-sheet__agree"
        color="var(--btn-background-color)"
        borderRadius={30}
        minimumSize={{ width: 0, height: 55 }}
        onPressed={() => close(true)}
        data-testid="protocol-sheet-agree"
      >
        <span className="login-protocol-sheet__agree-title">{translate(TLLogin.protocolBtn)}</span>
      </ACupertinoButton>
      <button
        type="button"
        className="login-protocol-sheet__reject"
        onClick={() => close(false)}
        data-testid="protocol-sheet-reject"
      >
        {translate(TLLogin.reject)}
      </button>
    </div>
  );
}

const INDENT = '\u00a0'.repeat(8);

/** The consent's card over its dimmed layer. */
export function PrivacyConsent({ close }: { close: (agreed: boolean) => void }) {
  return (
    <div className="privacy-consent" data-testid="privacy-consent">
      <div className="privacy-consent__card" role="dialog" aria-modal="true">
        <h2 className="privacy-consent__title">{translate('用户协议和隐私政策')}</h2>
        <div className="privacy-consent__body">
          {INDENT}
          {translate(
            '请务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了向你提供门锁相关服务、个性化内容等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在设置中查看、变更、删除个人信息并管理你的授权。',
          )}
          <br />
          {INDENT}
          {translate('你可阅读')}
          <AgreementLink type={AgreementType.service} className="privacy-consent__link">
            {translate('《用户协议》，')}
          </AgreementLink>
          <AgreementLink type={AgreementType.privacy} className="privacy-consent__link">
            {translate('《隐私政策》')}
          </AgreementLink>
          {translate('了解详细信息。如你同意，请点击“同意”开始接受我们的服务。')}
        </div>
        <div className="privacy-consent__line" />
        <div className="privacy-consent__buttons">
          <button
            type="button"
            className="privacy-consent__decline"
            onClick={() => close(false)}
            data-testid="privacy-decline"
          >
            {translate('暂不使用')}
          </button>
          <button
            type="button"
            className="privacy-consent__agree"
            onClick={() => close(true)}
            data-testid="privacy-agree"
          >
            {translate('同意')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Leaves the app. A phone closes it; a browser cannot, so the app's view is taken down and an
 * empty page stays (a reload starts again).
 */
export function leaveApp(): void {
  if (Capacitor.isNativePlatform()) {
    capacitorPlatformEvents.exitApp();
    return;
  }
  const binding = KeyboardBinding.ensureInitialized();
  binding.root?.unmount();
  binding.root = undefined;
}

export interface ShowPrivacyOptions {
  /** The opener's navigator: nothing shows once its page has left. */
  navigator: PageNavigator;
  /** What declining does (default: leave the app). */
  exit?: () => void;
}

/**
 * The privacy consent of the first start: true when the tenant accepted it now; false when it
 * was answered before (nothing is shown) or declined (the app closes and asks again next time).
 */
export async function showPrivacy({ navigator, exit = leaveApp }: ShowPrivacyOptions): Promise<boolean> {
  const firstEnter = await KvStore.getString(StorageKey.firstEnter);
  if (firstEnter === 'false') return false;
  const agreed = await navigator.showModal<boolean>({
    kind: 'dialog',
    barrierDismissible: false,
    barrierColor: 'transparent',
    canPop: false,
    transitionDuration: 200,
    builder: (route) => <PrivacyConsent close={(value) => closeModal(navigator, route, value)} />,
  });
  if (agreed === true) {
    await KvStore.setString(StorageKey.firstEnter, 'false');
    return true;
  }
  exit();
  return false;
}
