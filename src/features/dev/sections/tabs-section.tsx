/*
 * Shows the same tab bar view in its two looks, each above a log of the tab indexes it reports.
 * Titles and pages are both built from a title list by index, so a bar's tab count must equal the
 * length of its list. A separate button moves the plain view from outside through its ref.
 */
import { useRef, useState } from 'react';
import { MorwentTabBarView, type MorwentTabBarViewState } from '@/components/tabs';
import { translate } from '@/localizations/translate';
import './tabs-section.css';

export const sectionTitle = '标签页';
export const sectionOrder = 75;

/**
 * Each title serves as translation key, page heading and part of the page button's test id. Both
 * views are on screen together, so a title must not occur in both lists.
 */
const plainTitles = ['全部', '待支付', '已支付', '已退款'];
const style2Titles = ['当前账单', '历史账单', '其他'];

function DemoPage({ title, index }: { title: string; index: number }) {
  // The count lives in the page itself, so it shows whether a page survives switching tabs: it
  // keeps its number while mounted and restarts at 0 after a remount.
  const [taps, setTaps] = useState(0);
  return (
    <div className="tabs-section__page">
      <span>
        {title} · {index}
      </span>
      <button type="button" data-testid={`tabs-page-tap-${title}`} onClick={() => setTaps((n) => n + 1)}>
        {translate('点击')} {taps}
      </button>
    </div>
  );
}

/** Gallery: the plain and the folder-tab look of the tab bar view, with what they report. */
export function TabsSection() {
  const plain = useRef<MorwentTabBarViewState>(null);
  // Indexes are appended in order of arrival, so going to tab 2 and back to 0 would read "2,0".
  // The updater form keeps reports that arrive within one render.
  const [plainLog, setPlainLog] = useState<number[]>([]);
  const [style2Log, setStyle2Log] = useState<number[]>([]);
  return (
    <div className="tabs-section">
      <div className="tabs-section__frame" data-testid="tabs-plain">
        <MorwentTabBarView
          ref={plain}
          tabCount={plainTitles.length}
          titleBuilder={(i) => translate(plainTitles[i])}
          pageBuilder={(i) => <DemoPage title={plainTitles[i]} index={i} />}
          onChanged={(i) => setPlainLog((log) => [...log, i])}
        />
      </div>
      <div className="tabs-section__row">
        <button type="button" data-testid="tabs-slide" onClick={() => plain.current?.slideTab()}>
          {translate('切到第二页')}
        </button>
        <span data-testid="tabs-plain-result">{plainLog.join(',')}</span>
      </div>
      <div className="tabs-section__frame" data-testid="tabs-style2">
        <MorwentTabBarView
          useStyle2
          tabCount={style2Titles.length}
          selectedTabColor="var(--card-color)"
          titleBuilder={(i) => translate(style2Titles[i])}
          pageBuilder={(i) => <DemoPage title={style2Titles[i]} index={i} />}
          onChanged={(i) => setStyle2Log((log) => [...log, i])}
        />
      </div>
      <div className="tabs-section__row">
        <span data-testid="tabs-style2-result">{style2Log.join(',')}</span>
      </div>
    </div>
  );
}
