/*
 * Requests a one-time password for a lock and opens the share page with the result. The page holds
 * a time window for display, and each tap on the button makes a new one, formats it and sends it.
 * A loading indicator covers the request and is taken down before either the error or the next
 * page is shown.
 */
import { useState } from 'react';
import { PageBottomButton } from '@/components/buttons';
import { ListLabelItem } from '@/components/cards';
import { NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { DateExt } from '@/utils/date-ext';
import { DeviceApi } from '../device-api';
import { ShareTempPwdPage } from './share-temp-pwd-page';
import './temp-pwd.css';

/** How long a one-time password lasts. */
export const TEMP_PWD_WINDOW_MS = 21_600_000;

export interface TempPwdWindow {
  startTime: Date;
  endTime: Date;
}

/**
 * The length is 6 × 60 × 60 × 1000 = 21,600,000 ms, so a start of 20:30 on one day ends at 02:30
 * on the next. The given date is used as the start without being copied.
 */
export function tempPwdWindow(now: Date = new Date()): TempPwdWindow {
  return { startTime: now, endTime: new Date(now.getTime() + TEMP_PWD_WINDOW_MS) };
}

/** The texts a window is sent as: both "yyyy-MM-dd HH:mm:00". */
export function tempPwdTexts(window: TempPwdWindow): { start: string; end: string } {
  // Seconds are cut off, not rounded: a window from 10:15:42 is sent as 10:15:00 to 16:15:00. Both
  // ends lose the same amount, so the length stays six hours, but the start may lie up to a minute
  // before the tap.
  return {
    start: `${DateExt.format(window.startTime, 'yyyy-MM-dd HH:mm')}:00`,
    end: `${DateExt.format(window.endTime, 'yyyy-MM-dd HH:mm')}:00`,
  };
}

export interface CreateTempPwdPageProps {
  lockId: number;
}

/** Asks the service for a one-time keypad password valid for the next six hours. */
export function CreateTempPwdPage({ lockId }: CreateTempPwdPageProps) {
  const navigator = useNavigator();
  // The function form computes the first window once, on mounting, and not on every render. It
  // only fills the rows until the button is tapped.
  const [window, setWindow] = useState(() => tempPwdWindow());

  const createTempPwd = async () => {
    // the window starts at the tap, so a page left open does not send a window already past
    const now = tempPwdWindow();
    // The request uses the local `now`, because the state variable keeps its old value until the
    // next render.
    setWindow(now);
    const { start, end } = tempPwdTexts(now);
    void navigator.showLoading();
    const result = await DeviceApi.createTempPwd(lockId, start, end);
    // Awaited so that the indicator is gone before an error or a new page comes up.
    await navigator.dismissLoading();
    if (result.isError) {
      void navigator.showError(result.toString());
      return;
    }
    // The service's record is handed to the share page directly, so that page gets it without
    // another request here. This page stays beneath it, and going back allows another password to
    // be created.
    void navigator.push(<ShareTempPwdPage record={result.data} />, { name: 'ShareTempPwdPage' });
  };

  return (
    <div className="create-temp-pwd-page" data-testid="create-temp-pwd-page">
      <NavigationBar title={translate('生成密码')} backgroundColor="var(--background-color)" />
      <div className="create-temp-pwd-page__body">
        <div className="create-temp-pwd-page__card">
          <ListLabelItem
            title={translate('生效时间')}
            value={DateExt.format(window.startTime, 'yyyy-MM-dd HH:mm')}
            hairline
            height={54}
          />
          <ListLabelItem
            title={translate('失效时间')}
            value={`${DateExt.format(window.endTime, 'yyyy-MM-dd HH')}:00`}
            height={54}
          />
        </div>
        <p className="create-temp-pwd-page__tip">{translate('密码有效期为6小时，只能使用一次')}</p>
      </div>
      <div className="create-temp-pwd-page__bottom">
        <PageBottomButton title={translate('生成密码')} onPressed={createTempPwd} />
      </div>
    </div>
  );
}
