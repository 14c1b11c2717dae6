import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { translate } from '@/localizations/translate';
import { UMeng, WebUMengSdk } from '@/services/analytics';
import { LiteVersionService } from '@/services/lite-version-service';
import { Locator } from '@/services/locator';
import { log } from '@/services/logging';
import { LOG_FILE_NAME, LoggerService } from '@/services/logging/logger-service';
import { LogUpload } from '@/services/reporting';
import { UserInfoProvider } from '@/services/user-info-provider';
import './analytics-section.css';

const SAMPLE_EVENT = '账单入口';
const SAMPLE_PREFIX = 'home_click';

/** The app's lite-version service, or one of the gallery's own before start-up registered it. */
function useLiteVersion(): LiteVersionService {
  const [service] = useState(() => {
    if (Locator.isRegistered(LiteVersionService)) return Locator.find(LiteVersionService);
    const own = new LiteVersionService();
    void own.init();
    return own;
  });
  return service;
}

function isLoggedIn(): boolean {
  return Locator.isRegistered(UserInfoProvider) && Locator.find(UserInfoProvider).isLoggedIn;
}

const AnalyticsReadout = observer(function AnalyticsReadout() {
  const sdk = UMeng.sdk;
  if (!(sdk instanceof WebUMengSdk)) return null;
  const last = sdk.events.at(-1);
  const lastPage = sdk.pages.at(-1);
  return (
    <>
      <p className="analytics-readout" data-testid="analytics-last">
        {last?.eventId ?? ''}
      </p>
      <p className="analytics-readout" data-testid="analytics-properties">
        {last ? JSON.stringify(last.properties) : ''}
      </p>
      <p className="analytics-readout" data-testid="analytics-page-last">
        {lastPage ?? ''}
      </p>
    </>
  );
});

const LiteSwitch = observer(function LiteSwitch({ service }: { service: LiteVersionService }) {
  const value = service.animationValue;
  return (
    <>
      <div className="gallery-row">
        <button
          type="button"
          className="analytics-button"
          data-testid="lite-switch"
          onClick={() => void service.switchLiteVersion()}
        >
          {translate(service.isLiteVersion ? '切换到设备版' : '切换到完整版')}
        </button>
        <span className="analytics-readout" data-testid="lite-result">
          {translate(service.isLiteVersion ? '完整版' : '设备版')}
        </span>
        <span className="analytics-readout" data-testid="lite-value">
          {value.toFixed(2)}
        </span>
      </div>
      <div className="analytics-lite-frame" data-testid="lite-preview">
        <span
          className="analytics-lite-header"
          style={{ opacity: value, transform: `scale(${0.6 + 0.4 * value})` }}
        >
          {translate('设备版')}
        </span>
        <div className="analytics-lite-bar" style={{ transform: `translateY(${value * 150}%)` }}>
          <span>{translate('首页')}</span>
          <span>{translate('生活')}</span>
          <span>{translate('我的')}</span>
        </div>
      </div>
    </>
  );
});

/** Gallery: analytics events and page tracking, the device-edition switch and the log upload. */
export function AnalyticsSection() {
  const lite = useLiteVersion();
  const [upload, setUpload] = useState('');
  const [uploading, setUploading] = useState(false);

  const recordEvent = async () => {
    // In a browser the analytics stay on the device; starting them here is harmless.
    await UMeng.init();
    UMeng.onEvent(SAMPLE_EVENT, SAMPLE_PREFIX);
  };

  const uploadLog = async () => {
    if (uploading) return;
    if (!isLoggedIn()) {
      setUpload(translate('请先登录'));
      return;
    }
    setUploading(true);
    setUpload(translate('上传中'));
    try {
      const service = await LoggerService.init();
      log.info('log upload from the gallery');
      const [current = LOG_FILE_NAME] = await service.logFiles;
      const key = await LogUpload.uploadFileToQiniu(current, service);
      setUpload(key ?? translate('没有上传凭证'));
    } catch (error) {
      setUpload(`${translate('上传失败')}: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      setUploading(false);
    }
  };

  return (
    <section>
      <div className="gallery-row">
        <button
          type="button"
          className="analytics-button"
          data-testid="analytics-record"
          onClick={recordEvent}
        >
          {translate('记录事件')} {SAMPLE_EVENT}
        </button>
      </div>
      <AnalyticsReadout />
      <LiteSwitch service={lite} />
      <div className="gallery-row">
        <button
          type="button"
          className="analytics-button"
          data-testid="log-upload"
          disabled={uploading}
          onClick={() => void uploadLog()}
        >
          {translate('上传日志')}
        </button>
      </div>
      <p className="analytics-readout" data-testid="log-upload-result">
        {upload}
      </p>
    </section>
  );
}

export const sectionTitle = '统计与上报';
export const sectionOrder = 80;
