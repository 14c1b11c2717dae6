import { showAlert } from '@/components/dialogs';
import { useModalClose } from '@/components/sheets';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { UNKNOWN_OPEN_TITLE } from '@/services/lock-trace/lock';
import { ServerFeedback } from '@/services/lock-trace/server-feedback';
import { showCreateTempPwdPage } from './temp-pwd-pages';
import './temp-pwd.css';

export interface UlkOpenFailure {
  navigator: PageNavigator;
  /** The failure text of the opening. */
  message: string;
  lockId: number;
  mac: string;
  /** Runs the same opening again. */
  retry: () => unknown;
}

/** Reports the failure with the lock's trace, then opens the one-time password page. */
function toTempPwd({ navigator, message, lockId, mac }: UlkOpenFailure): void {
  void ServerFeedback.errorReportToServer(message, mac);
  void showCreateTempPwdPage(navigator, lockId);
}

function TempPwdLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="temp-pwd-alert__link" onClick={onTap} data-testid="temp-pwd-link">
      {translate(' 获取一次性密码')}
    </button>
  );
}

/** The way to a one-time password once retrying did not help; the alert closes first. */
function AfterRetryHint({ failure }: { failure: UlkOpenFailure }) {
  const close = useModalClose<number>();
  return (
    <p>
      {translate('重试后仍未解决，点击')}
      <TempPwdLink
        onTap={() => {
          close();
          toTempPwd(failure);
        }}
      />
    </p>
  );
}

function HintContent({ failure }: { failure: UlkOpenFailure }) {
  return (
    <div className="temp-pwd-alert" data-testid="temp-pwd-alert">
      <p>{translate('① 请尽量靠近设备，保持3米内操作')}</p>
      <p>{translate('② 检查门锁电量，触摸按键正常亮起')}</p>
      <AfterRetryHint failure={failure} />
    </div>
  );
}

function ErrorContent({ failure }: { failure: UlkOpenFailure }) {
  return (
    <div className="temp-pwd-alert" data-testid="ulk-error-alert">
      <p className="temp-pwd-alert__message">{failure.message}</p>
      <p className="temp-pwd-alert__or">
        {translate('或点击')}
        <TempPwdLink onTap={() => toTempPwd(failure)} />
      </p>
    </div>
  );
}

function UnknownContent({ failure }: { failure: UlkOpenFailure }) {
  return (
    <div className="temp-pwd-alert" data-testid="unknown-open-alert">
      <p className="temp-pwd-alert__message">{failure.message}</p>
      <p>{translate('门锁没有回复，门可能已经打开；门未打开时再重试')}</p>
      <AfterRetryHint failure={failure} />
    </div>
  );
}

function show(
  failure: UlkOpenFailure,
  content: JSX.Element,
  { title = '蓝牙开锁失败', retry = '重试' }: { title?: string; retry?: string } = {},
): Promise<void> {
  void showAlert({
    title: translate(title),
    content,
    leftBtnTitle: translate('取消'),
    rightBtnTitle: translate(retry),
    onTapRight: () => void failure.retry(),
    navigator: failure.navigator,
  });
  return Promise.resolve();
}

/**
 * An opening the lock never answered: it may have opened. The tenant is asked to look at the door
 * first; the retry says it is for a door that stayed shut.
 */
export function showUnknownOpenAlert(failure: UlkOpenFailure): Promise<void> {
  return show(failure, <UnknownContent failure={failure} />, {
    title: UNKNOWN_OPEN_TITLE,
    retry: '门未开，重试',
  });
}

/** The failed opening's hints, with the way to a one-time password; the text itself is not shown. */
export function showTempPwdAlert(failure: UlkOpenFailure): Promise<void> {
  return show(failure, <HintContent failure={failure} />);
}

/** The failed opening's text (one naming the mini program), with the way to a one-time password. */
export function showUlkLockErrorAlert(failure: UlkOpenFailure): Promise<void> {
  return show(failure, <ErrorContent failure={failure} />);
}
