import { createElement } from 'react';
import { NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { WakeLock } from '@/services/wake-lock';
import { ImageUtils } from '@/theme/image-utils';
import { CommandApi } from '../command-api';
import { wideButton } from '../primary-button';
import type { LockSettingProvider } from './lock-setting-provider';
import './lock-setting.css';

/** Pushes the lock's side to the service: status block, records, then every key. */
export class UploadDataProvider extends Controller {
  /** The upload running, if any (it runs on after the page is left). */
  running: Promise<string | null> | null = null;

  constructor(readonly provider: LockSettingProvider) {
    super();
  }

  /** The first step's text that ends the upload, or null when every step went through. */
  async steps(context: PageNavigator): Promise<string | null> {
    const p = this.provider;
    const info = await p.detailProvider.uploadLockInfo();
    if (info !== null) return info;
    const logs = await p.sendLogRequest(context, CommandApi.getLogsCmd(p.bindDeviceId));
    if (logs !== null) return logs;
    return p.sendUploadKeyRequest(context, CommandApi.getAppointKeyCmd(p.bindDeviceId, 'all'));
  }

  async upload(context: PageNavigator): Promise<void> {
    // the upload goes on after the page was left: its outcome shows on the page below
    const below = context.below();
    void context.showLoading();
    const running = WakeLock.hold(() => this.steps(context));
    this.running = running;
    let text: string | null;
    try {
      text = await running;
    } catch (error) {
      text = error instanceof Error ? error.message : String(error);
    } finally {
      this.running = null;
    }
    await context.dismissLoading();
    void (context.isOpen ? context : below)?.showToast(text ?? translate('上传成功'));
  }
}

/** "上传数据": one tap uploads what the lock holds. */
export function UploadDataPage({ provider }: { provider: LockSettingProvider }) {
  const controller = useController(() => new UploadDataProvider(provider));
  const navigator = useNavigator();
  return (
    <div className="jj-setting-plain" data-testid="jj-upload-page">
      <NavigationBar title={translate('上传数据')} />
      <div className="jj-setting-plain__body jj-upload">
        <img className="jj-upload__image" src={ImageUtils.getAssetImage('icon_upload.svg')} alt="" />
        <div className="jj-upload__text">
          {translate('本操作将上传锁内数据到服务器，过程可能需要几分钟，请耐心等待')}
        </div>
        {wideButton(translate('开始'), () => controller.upload(navigator), 'jj-upload-start')}
        <div className="jj-upload__hint">{translate('请靠近门锁旁边操作')}</div>
      </div>
    </div>
  );
}

export function pushUploadDataPage(
  navigator: PageNavigator,
  provider: LockSettingProvider,
): Promise<unknown> {
  return navigator.push(() => createElement(UploadDataPage, { provider }), { name: 'UploadDataPage' });
}
