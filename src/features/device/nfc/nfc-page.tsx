import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useController, useNavigator, useRoute } from '@/router/route-hooks';
import { BoxShadows, boxShadowCss } from '@/theme/colors';
import { useThemeMode } from '@/theme/use-theme-mode';
import { NFCController, NoBluetoothPermissionError, NoNetError } from './nfc-controller';
import './nfc-page.css';

/** Seconds the success view stays before the page closes itself. */
export const NFC_CLOSE_MS = 5000;
/** The opening ring runs to 90 % over this time, then waits for the native answer. */
export const NFC_RING_MS = 30_000;

function LockDisc() {
  return (
    <div className="nfc-disc">
      <svg viewBox="0 0 24 24" width="33" height="33" aria-hidden="true">
        <rect x="5" y="10" width="14" height="10" rx="2" fill="currentColor" />
        <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="currentColor" strokeWidth="2" />
      </svg>
    </div>
  );
}

/** The connecting view: a turning ring. */
export function LoadingStatus({ size }: { size: number }) {
  return (
    <div className="nfc-status" data-testid="nfc-connecting">
      <div className="nfc-ring nfc-ring--turning" style={{ width: size, height: size }}>
        <LockDisc />
      </div>
      <div className="nfc-status__text">{translate('正在连接中...')}</div>
    </div>
  );
}

/** The opening view: the ring fills to 90 % over 30 s. */
export function IngStatus({ size }: { size: number }) {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = Date.now();
    const timer = setInterval(() => {
      const next = Math.min(0.9, ((Date.now() - start) / NFC_RING_MS) * 0.9);
      setValue(next);
      if (next >= 0.9) clearInterval(timer);
    }, 100);
    return () => clearInterval(timer);
  }, []);
  const r = size / 2 - 4;
  const length = 2 * Math.PI * r;
  const percent = Math.trunc((Math.round(value * 100) / 100) * 100);
  return (
    <div className="nfc-status" data-testid="nfc-opening">
      <div className="nfc-ring" style={{ width: size, height: size }}>
        <svg
          className="nfc-ring__svg"
          viewBox={`0 0 ${size} ${size}`}
          width={size}
          height={size}
          aria-hidden="true"
        >
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke="rgba(54, 223, 137, 0.2)"
            strokeWidth="8"
          />
          <circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke="#36DF89"
            strokeWidth="8"
            strokeLinecap="round"
            strokeDasharray={`${length * value} ${length}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </svg>
        <LockDisc />
      </div>
      <div className="nfc-status__text" data-testid="nfc-percent">
        {translate('正在开门')} {percent}%
      </div>
    </div>
  );
}

/** The failure's picture: no network (or permission) or a failed opening. */
function ErrorPicture({ kind, size }: { kind: string; size: number }) {
  const net = kind === 'error_net.png';
  return (
    <svg
      className="nfc-error__picture"
      viewBox="0 0 200 160"
      width={size}
      data-picture={kind}
      aria-hidden="true"
    >
      <ellipse cx="100" cy="140" rx="70" ry="8" fill="currentColor" opacity="0.08" />
      {net ? (
        <g fill="none" stroke="#28d776" strokeWidth="8" strokeLinecap="round">
          <path d="M40 70a85 85 0 0 1 120 0" opacity="0.4" />
          <path d="M62 92a55 55 0 0 1 76 0" opacity="0.7" />
          <path d="M84 114a24 24 0 0 1 32 0" />
          <path d="M55 40l90 90" stroke="#ff4252" />
        </g>
      ) : (
        <g fill="none" strokeWidth="8" strokeLinecap="round">
          <rect x="60" y="62" width="80" height="62" rx="10" stroke="#28d776" />
          <path d="M75 62V48a25 25 0 0 1 50 0v14" stroke="#28d776" />
          <path d="M88 82l24 24M112 82l-24 24" stroke="#ff4252" />
        </g>
      )}
    </svg>
  );
}

function BottomButton({
  title,
  onPressed,
  testId,
}: {
  title: string;
  onPressed: () => void;
  testId: string;
}) {
  // the shadow follows the mode
  useThemeMode();
  return (
    <button
      type="button"
      className="nfc-bottom-button"
      style={{ boxShadow: boxShadowCss(BoxShadows.blackShadow) }}
      onClick={onPressed}
      data-testid={testId}
    >
      {title}
    </button>
  );
}

function errorTitle(controller: NFCController): { title: string; picture: string } {
  const error = controller.error;
  if (error instanceof NoBluetoothPermissionError)
    return { title: translate('蓝牙权限未授权'), picture: 'error_net.png' };
  if (error instanceof NoNetError) return { title: translate('网络请求失败'), picture: 'error_net.png' };
  if (error) return { title: translate('开门失败'), picture: 'error_fail.png' };
  return { title: '', picture: 'error_fail.png' };
}

const Body = observer(function Body({ controller, size }: { controller: NFCController; size: number }) {
  const navigator = useNavigator();
  const route = useRoute();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const success = controller.currStatus === 'success';
  useEffect(() => {
    if (!success || closeTimer.current) return;
    closeTimer.current = setTimeout(() => {
      if (navigator.stack.includes(route)) navigator.removeRoute(route);
    }, NFC_CLOSE_MS);
  }, [success, navigator, route]);
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );
  const close = () => {
    if (navigator.stack.includes(route)) navigator.removeRoute(route);
  };

  switch (controller.currStatus) {
    case '':
      return <LoadingStatus size={size} />;
    case 'ing':
      return <IngStatus size={size} />;
    case 'success':
      return (
        <div className="nfc-success" data-testid="nfc-success">
          <div className="nfc-success__mark">✓</div>
          <div className="nfc-success__text">{translate('开锁成功')}</div>
          <div className="nfc-bottom">
            <BottomButton title={translate('完成')} onPressed={close} testId="nfc-done" />
          </div>
        </div>
      );
    default: {
      const { title, picture } = errorTitle(controller);
      return (
        <div className="nfc-error" data-testid="nfc-error">
          <div className="nfc-error__head">
            <div className="nfc-error__title">{title}</div>
            <div className="nfc-error__message">{controller.error?.message ?? ''}</div>
          </div>
          <ErrorPicture kind={picture} size={size} />
          <div className="nfc-error__retry">
            <BottomButton
              title={translate('重试')}
              onPressed={() => controller.startOpenDoor()}
              testId="nfc-retry"
            />
          </div>
        </div>
      );
    }
  }
});

export interface NFCPageProps {
  /** The lock's MAC as the native module gave it. */
  id: string;
}

/** Opens a door by NFC through the native module and shows the outcome. */
export const NFCPage = observer(function NFCPage({ id }: NFCPageProps) {
  const navigator = useNavigator();
  const controller = useController(() => new NFCController(id, navigator));
  const size = Math.max(120, Math.min(window.innerWidth, 430) - 140);
  return (
    <div className="nfc-page" data-testid="nfc-page">
      <NavigationBar
        title={controller.mac}
        backgroundColor="var(--nfc-background)"
        isBackLeading={controller.currStatusIsError}
      />
      <div className="nfc-page__body">
        <Body controller={controller} size={size} />
      </div>
    </div>
  );
});
