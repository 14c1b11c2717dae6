import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef } from 'react';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar, NavigationBarItem } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { WakeLock } from '@/services/wake-lock';
import type { JsonNode } from '@/utils/json-node';
import { SliverStackHeaderDelegate } from '@/utils/sliver-stack-header-delegate';
import { AuthAvatar } from '../auth/auth-avatar';
import { CommandApi } from '../command-api';
import { LogListProvider } from './log-list-provider';
import type { LogLockHost, LogType } from './log-type';
import '../auth/auth.css';
import './log.css';
import { singleRunOf } from '@/utils/single-run';

/** How a read of the lock's records ended: its outcome, or cancelled when the page went first. */
export type LogReadOutcome = { cancelled: true } | { cancelled: false; text: string | null };

// The read of each lock's records that is under way. It goes on after its page is left, so it is
// kept by the lock's detail controller, which outlives the page: a read asked for meanwhile (on
// the page opened again) joins it instead of reading and posting the same records twice.
const readsUnderWay = new WeakMap<LogLockHost, Promise<string | null>>();

function lockLogRead(host: LogLockHost, context: PageNavigator): Promise<string | null> {
  const running = readsUnderWay.get(host);
  if (running) return running;
  const read = (async () => {
    try {
      return await host.sendLogRequest(context, CommandApi.getLogsCmd(host.bindDeviceId));
    } finally {
      readsUnderWay.delete(host);
    }
  })();
  readsUnderWay.set(host, read);
  return read;
}

/**
 * Reads the lock's stored records and hands them to the service, under the loading view and with
 * the screen kept awake. An abort stops the waiting (the read itself runs on to its end); while a
 * read of the lock runs, a new one waits for it.
 */
export async function readLockLogs(
  host: LogLockHost,
  context: PageNavigator,
  signal: AbortSignal,
): Promise<LogReadOutcome> {
  void context.showLoading();
  await WakeLock.acquire();
  try {
    const aborted = new Promise<'aborted'>((resolve) => {
      if (signal.aborted) resolve('aborted');
      signal.addEventListener('abort', () => resolve('aborted'), { once: true });
    });
    const read = lockLogRead(host, context)
      .then((text) => ({ text }))
      .catch((e: unknown) => ({ text: e instanceof Error ? e.message : String(e) }));
    const outcome = await Promise.race([read, aborted]);
    return outcome === 'aborted' ? { cancelled: true } : { cancelled: false, text: outcome.text };
  } finally {
    await WakeLock.release();
    void context.dismissLoading();
  }
}

function LogRow({ record }: { record: JsonNode }) {
  return (
    <div className="jj-log-row" data-testid="jj-log-row">
      <AuthAvatar />
      <div className="jj-log-row__texts">
        <span className="jj-log-row__alias">{record.get('businessAlias').stringValue}</span>
        <span className="jj-log-row__desc">
          {`${record.get('opTimeTimeStr').stringValue} ${record.get('businessOpDesc').stringValue}`}
        </span>
      </div>
    </div>
  );
}

const Groups = observer(function Groups({ c }: { c: LogListProvider }) {
  return (
    <RefreshablePageScaffold
      controller={c}
      segmentsBuilder={(p) =>
        [...p.groups].map(([day, rows]) => (
          <div className="jj-log-group" key={day} data-testid="jj-log-group">
            <SliverStackHeaderDelegate height={36}>
              <div className="jj-log-group__day">{day}</div>
            </SliverStackHeaderDelegate>
            {rows.map((record, i) => (
              // records carry no id of their own
              // biome-ignore lint/suspicious/noArrayIndexKey: rows only grow at the end
              <LogRow key={i} record={record} />
            ))}
          </div>
        ))
      }
    />
  );
});

/** The operation records of a lock or of one of its items, with the way to read new ones from the lock. */
export function LogListPage({
  detailProvider,
  logType,
  businessId,
}: {
  detailProvider: LogLockHost;
  logType: LogType;
  businessId?: string;
}) {
  const c = useController(() => new LogListProvider(detailProvider, logType, businessId));
  const navigator = useNavigator();
  const running = useRef<AbortController | null>(null);
  useEffect(() => () => running.current?.abort(), []);
  // one read of the lock's records at a time: a second tap would read and post them twice
  const read = () => singleRunOf(c, 'readLogs').run(readOnce);
  const readOnce = async () => {
    const abort = new AbortController();
    running.current = abort;
    const outcome = await readLockLogs(detailProvider, navigator, abort.signal);
    if (running.current === abort) running.current = null;
    if (outcome.cancelled) return;
    if (outcome.text === null) {
      void navigator.showToast(translate('读取完成'));
      c.refreshList();
    } else {
      void navigator.showToast(outcome.text);
    }
  };
  return (
    <div className="jj-auth-page" data-testid="jj-log-list-page">
      <NavigationBar
        title={translate('操作记录')}
        trailing={NavigationBarItem.title(read, translate('读取日志'))}
      />
      <div className="jj-auth-page__list">
        <Groups c={c} />
      </div>
    </div>
  );
}

export function pushLogListPageNow(
  navigator: PageNavigator,
  detailProvider: LogLockHost,
  logType: LogType,
  businessId?: string,
): Promise<unknown> {
  return navigator.push(() => createElement(LogListPage, { detailProvider, logType, businessId }), {
    name: 'LogListPage',
  });
}
