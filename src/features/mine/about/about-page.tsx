import { observer } from 'mobx-react-lite';
import { type MouseEvent, useEffect, useState } from 'react';
import { Card } from '@/components/cards/card';
import { ListActionItem } from '@/components/cards/list-action-item';
import { showAlert } from '@/components/dialogs/show-alert';
import { WyvPageScaffold } from '@/components/page';
import { AgreementType, IntUtil } from '@/features/login/int-util';
import { WebviewPage } from '@/features/web/webview-page';
import { F, Flavor } from '@/flavors';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { AppConfig } from '@/services/app-config';
import { BuildSettings } from '@/services/build-settings';
import { Locator } from '@/services/locator';
import { LoggerService } from '@/services/logging/logger-service';
import { UserInfoProvider } from '@/services/user-info-provider';
import { uploadLogFile, uploadOtherData } from './about-upload';
import './about-page.css';
import type { PageNavigator } from '@/router/page-navigator';

/** Taps outside the rows that show the log rows. */
export const LOG_ROWS_TAPS = 5;

/** The maker's home page: the build's site, against the simulation its own pages. */
export function makerWebsite(): string {
  const host =
    BuildSettings.serviceSiteHost ||
    (AppConfig.simulated ? `${globalThis.location?.origin ?? ''}/sim-web` : '');
  return host ? `${host.replace(/\/+$/, '')}/` : '';
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function openWeb(navigator: PageNavigator, title: string, url: string): void {
  void navigator.push(() => <WebviewPage title={title} url={url} />, { name: 'WebviewPage' });
}

/** Asks, writes the diagnostic lines, uploads one log file and reports it. */
export async function uploadLog(path: string, navigator: PageNavigator): Promise<void> {
  const answer = await showAlert({
    title: translate('提示'),
    content: translate('是否上传日志？'),
    navigator,
  });
  if (answer !== 1) return;
  const session = Locator.find(UserInfoProvider);
  void navigator.showLoading();
  let report: Map<string, string> | undefined;
  try {
    await uploadOtherData(session);
    report = await uploadLogFile(path, session);
  } finally {
    await navigator.dismissLoading();
  }
  if (!report) {
    void navigator.showToast(translate('上传失败，请稍后再试'));
    return;
  }
  void navigator.showToast(translate('上传日志成功'));
}

function LogRows({ navigator }: { navigator: PageNavigator }) {
  const [files, setFiles] = useState<readonly string[]>([]);
  useEffect(() => {
    let live = true;
    void LoggerService.instance?.logFiles.then(
      (list) => {
        if (live) setFiles(list);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <>
      {files.map((path, index) => (
        <ListActionItem
          key={path}
          title={translate('上传日志')}
          value={baseName(path)}
          height={60}
          padding={{ horizontal: 20 }}
          hairline={index < files.length - 1}
          onTap={() => void uploadLog(path, navigator)}
          className="about-page__log-row"
        />
      ))}
    </>
  );
}

const SecondCard = observer(function SecondCard({
  navigator,
  showLogs,
}: {
  navigator: PageNavigator;
  showLogs: boolean;
}) {
  const session = Locator.find(UserInfoProvider);
  if (session.isAppReview) return null;
  const zelvo = F.appFlavor === Flavor.zelvo;
  const logs = showLogs && LoggerService.instance !== null;
  if (!zelvo && !logs) return null;
  return (
    <Card className="about-page__card" radius={10} data-testid="about-second-card">
      {zelvo && (
        <ListActionItem
          title={translate('Pemdrol官网')}
          height={60}
          padding={{ horizontal: 20 }}
          hairline={logs}
          onTap={() => openWeb(navigator, 'Pemdrol', makerWebsite())}
          className="about-page__website"
        />
      )}
      {logs && <LogRows navigator={navigator} />}
    </Card>
  );
});

/** The agreements, the maker's website and, after five taps, the log upload. */
export function AboutPage() {
  const navigator = useNavigator();
  const [taps, setTaps] = useState(0);
  const showLogs = taps >= LOG_ROWS_TAPS;

  const onPageTap = (event: MouseEvent) => {
    // a row, a button or the bar's back takes its own tap
    const target = event.target as Element | null;
    if (target?.closest('button, [role="button"], a')) return;
    setTaps((n) => n + 1);
  };

  return (
    <div className="about-page" onClick={onPageTap} data-testid="about-page">
      <WyvPageScaffold title={translate('关于我们')}>
        <Card className="about-page__card" radius={10}>
          <ListActionItem
            title={translate('用户隐私保护协议')}
            height={60}
            padding={{ horizontal: 20 }}
            hairline
            onTap={() =>
              openWeb(navigator, IntUtil.title(AgreementType.privacy), IntUtil.url(AgreementType.privacy))
            }
          />
          <ListActionItem
            title={translate('用户服务协议')}
            height={60}
            padding={{ horizontal: 20 }}
            onTap={() =>
              openWeb(navigator, IntUtil.title(AgreementType.service), IntUtil.url(AgreementType.service))
            }
          />
        </Card>
        <SecondCard navigator={navigator} showLogs={showLogs} />
      </WyvPageScaffold>
    </div>
  );
}
