/*
 * Demonstrates a countdown that can be restarted at will, and a notification sent and received
 * within the same section. Starting stores an end time under a new id, which mounts a fresh
 * CountdownText; posting dispatches globally, and the listener for that name puts the data into
 * the readout.
 */
import { useState } from 'react';
import { CountdownFormat, CountdownText } from '@/components/countdown';
import { MorwentNotification, MorwentNotificationListener } from '@/components/notification';
import { translate, translateArgs } from '@/localizations/translate';

const demoNotification = 'dev_gallery_notification';
/**
 * Just over a minute, so the minutes and the seconds both start above zero: 01分05秒.
 */
const countdownSeconds = 65;

const rowStyle = { display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' } as const;

/** Gallery: a restartable countdown and a notification round trip. */
export function CountdownSection() {
  const [run, setRun] = useState<{ id: number; endTime: Date } | null>(null);
  const [ended, setEnded] = useState(false);
  const [sent, setSent] = useState(0);
  // null means nothing has arrived and shows the placeholder; a notification without data becomes
  // an empty string, which shows as blank instead.
  const [last, setLast] = useState<string | null>(null);

  const start = () => {
    setEnded(false);
    // The id is the React key of CountdownText, so raising it from 1 to 2 discards the running
    // countdown and mounts a new one.
    setRun((prev) => ({ id: (prev?.id ?? 0) + 1, endTime: new Date(Date.now() + countdownSeconds * 1000) }));
  };

  const post = () => {
    // The number is worked out first because setSent does not change sent within this call. On the
    // second click sent is 1, so n is 2 and the text reads 第2条通知.
    const n = sent + 1;
    setSent(n);
    new MorwentNotification(demoNotification, translateArgs('第%s条通知', [n])).dispatchToGlobal();
  };

  return (
    <section>
      <div style={rowStyle}>
        <button type="button" data-testid="countdown-start" onClick={start}>
          {translate('开始倒计时')}
        </button>
        <span data-testid="countdown">
          {run && (
            <CountdownText
              key={run.id}
              format={CountdownFormat.minutesDesSeconds}
              endTime={run.endTime}
              onEnd={() => setEnded(true)}
              timeTextStyle={{ fontSize: 18, fontWeight: 600, color: 'var(--primary-color, #1677ff)' }}
              separatorTextStyle={{ fontSize: 13, color: 'var(--text-color-light, #999999)' }}
            />
          )}
        </span>
        {ended && <span data-testid="countdown-ended">{translate('倒计时结束')}</span>}
      </div>
      <MorwentNotificationListener
        names={[demoNotification]}
        onNotification={(notification) => setLast(notification.data ?? '')}
      >
        <div style={rowStyle}>
          <button type="button" data-testid="notification-post" onClick={post}>
            {translate('发送通知')}
          </button>
          <span data-testid="notification-last">{last ?? translate('暂无通知')}</span>
        </div>
      </MorwentNotificationListener>
    </section>
  );
}

export const sectionTitle = '倒计时与通知';
export const sectionOrder = 30;
