/*
 * Lists buttons that open a sample page or sheet and prints what each one closed with. Pages and
 * the sheet share one path: the opener returns a promise, and a helper waits for it and writes a
 * labelled line. Below the buttons, a navigation bar and an empty view are embedded as live
 * previews, and the bar's buttons write to the same line.
 */
import { type ReactElement, useState } from 'react';
import { EmptyView, NavigationBarItem, navigationBar } from '@/components/page';
import { showABottomSheet } from '@/components/sheets';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import {
  EmptyDemoPage,
  LargeTitleDemoPage,
  PinnedBottomDemoPage,
  PlainBarDemoPage,
  SheetFrameDemo,
} from './frames-demo-pages';

/**
 * The hidden overflow clips each preview to its rounded corners.
 */
const previewStyle = { margin: '8px 0', overflow: 'hidden', borderRadius: 8 } as const;

/** Gallery: page frames and bars; each button opens a page built on one of them. */
export function FramesSection() {
  const navigator = useNavigator();
  const [result, setResult] = useState('');

  // Takes a promise that is already running, so one helper serves both pushes and sheets. The old
  // text is cleared at once, so a stale answer isn't on view while the new page is open.
  const show = (label: string, answer: Promise<unknown>) => {
    setResult('');
    void answer.then((value) =>
      setResult(`${label}: ${value === undefined ? translate('无') : String(value)}`),
    );
  };
  // The push starts while the arguments are evaluated, before the readout is cleared; that is
  // harmless because the answer is handled later, in a promise callback.
  const open = (label: string, page: ReactElement) => show(label, navigator.push(page));

  return (
    <section>
      <div className="gallery-row">
        <button
          type="button"
          data-testid="frames-open-large"
          onClick={() => open(translate('大标题页面'), <LargeTitleDemoPage />)}
        >
          {translate('大标题页面')}
        </button>
        <button
          type="button"
          data-testid="frames-open-pinned"
          onClick={() => open(translate('固定底部'), <PinnedBottomDemoPage />)}
        >
          {translate('固定底部')}
        </button>
        <button
          type="button"
          data-testid="frames-open-plain"
          onClick={() => open(translate('普通导航栏'), <PlainBarDemoPage />)}
        >
          {translate('普通导航栏')}
        </button>
        <button
          type="button"
          data-testid="frames-open-empty"
          onClick={() => open(translate('空页面'), <EmptyDemoPage />)}
        >
          {translate('空页面')}
        </button>
        <button
          type="button"
          data-testid="frames-open-sheet"
          onClick={() => show(translate('弹层框架'), showABottomSheet(<SheetFrameDemo />, { navigator }))}
        >
          {translate('弹层框架')}
        </button>
      </div>
      <p data-testid="frames-result">{result}</p>
      <div style={previewStyle}>
        {navigationBar(translate('导航栏'), {
          // The preview bar isn't a page of its own, so its back button is overridden to write to
          // the readout and doesn't leave the gallery.
          onTapLeading: () => setResult(translate('导航栏: 返回')),
          trailing: NavigationBarItem.title(() => setResult(translate('导航栏: 更多')), translate('更多')),
        })}
      </div>
      <div style={{ ...previewStyle, height: 260 }}>
        <EmptyView message={translate('暂无内容')} imageWidth={80} />
      </div>
    </section>
  );
}

export const sectionTitle = '页面框架';
export const sectionOrder = 60;
