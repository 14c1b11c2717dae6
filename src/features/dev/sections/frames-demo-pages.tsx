/*
 * Supplies sample pages and one sheet, each built on a different page frame or navigation bar, for
 * a gallery to open. Most of them close through the navigator with a fixed string, which the
 * opener receives as the result of its push. Some openers read that result, while the links
 * between these pages discard it. The strings passed back are literals and aren't translated; only
 * the labels on screen are.
 */
import { observer } from 'mobx-react-lite';
import { withOpacity } from 'morwent-theme';
import { useState } from 'react';
import {
  EmptyView,
  LargeTitleText,
  NavigationBarItem,
  navigationBar,
  SheetContainer,
  useRouteTitle,
  WyvPageScaffold,
  ZelvoSliverNavigationBar,
} from '@/components/page';
import { translate, translateArgs } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import { useContextColors } from '@/theme/use-theme-mode';
import './frames-demo-pages.css';

/**
 * The list has a fixed length and order and its rows hold no state, which is why the index can
 * serve as the key.
 */
const rowCount = 24;

/**
 * With tinted set, every third row starting from the first gets the extra class: indexes 0, 3, 6
 * and so on up to 21, shown as rows 1, 4, 7 to 22, which makes 8 of the 24.
 */
function DemoRows({ tinted = false }: { tinted?: boolean }) {
  return (
    <>
      {Array.from({ length: rowCount }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of placeholder rows
          key={i}
          className={tinted && i % 3 === 0 ? 'frames-demo-row frames-demo-row--tinted' : 'frames-demo-row'}
        >
          <span>{translateArgs('第%s行', [i + 1])}</span>
          <span className="frames-demo-row__hint">{translate('示例内容')}</span>
        </div>
      ))}
    </>
  );
}

/** A collapsing large-title bar built directly: standard back button, trailing item, translucent; it flies to the next one. */
const SliverBarDemoPage = observer(function SliverBarDemoPage({ depth = 1 }: { depth?: number }) {
  // The page can push itself again with depth + 1 and sets no limit, so any number of these bars
  // can be stacked to watch one bar change into the next.
  const navigator = useNavigator();
  const colors = useContextColors();
  // Only the first page carries the descriptive title. Deeper ones are numbered, so depth 2 reads
  // "导航栏2" and neighbouring bars can be told apart during the transition.
  const title = depth === 1 ? translate('半透明导航栏') : translateArgs('导航栏%s', [depth]);
  // the next page's back label reads it
  useRouteTitle(title);
  // The trailing item closes the page with "完成", but both links that open this page ignore the
  // result, so the text shows up nowhere.
  return (
    <div className="frames-demo-page">
      <div className="frames-demo-page__scroll" data-scroll-view="" data-testid="frames-sliver-scroll">
        <ZelvoSliverNavigationBar
          largeTitle={<LargeTitleText title={title} />}
          backgroundColor={withOpacity(colors.themeWhiteBackgroundColor, 0.8)}
          trailing={NavigationBarItem.title(() => navigator.back('完成'), translate('完成'), {
            textColor: colors.primaryColor,
          })}
          routeTransition
        />
        <div className="frames-demo-gap" />
        <div className="frames-demo-row">
          <span>{translate('下一个导航栏')}</span>
          <button
            type="button"
            className="frames-demo-link"
            data-testid="frames-open-next-sliver"
            onClick={() => void navigator.push(<SliverBarDemoPage depth={depth + 1} />)}
          >
            {translate('打开')}
          </button>
        </div>
        <DemoRows tinted />
      </div>
    </div>
  );
});

/** A large-title page with a footer under its scroll area. */
export function LargeTitleDemoPage() {
  // Opens two more pages from its rows and drops their results, so whoever opened this page learns
  // only how this page itself closed.
  const navigator = useNavigator();
  return (
    <WyvPageScaffold
      title={translate('大标题页面')}
      titleInset={8}
      footerBuilder={() => (
        <div className="frames-demo-footer" data-testid="frames-demo-footer">
          {translate('页脚位于滚动区域下方')}
        </div>
      )}
    >
      <div className="frames-demo-gap" />
      <div className="frames-demo-row">
        <span>{translate('半透明导航栏')}</span>
        <button
          type="button"
          className="frames-demo-link"
          data-testid="frames-open-sliver"
          onClick={() => void navigator.push(<SliverBarDemoPage />)}
        >
          {translate('打开')}
        </button>
      </div>
      <div className="frames-demo-row">
        <span>{translate('固定底部')}</span>
        <button
          type="button"
          className="frames-demo-link"
          data-testid="frames-open-pinned"
          onClick={() => void navigator.push(<PinnedBottomDemoPage />)}
        >
          {translate('打开')}
        </button>
      </div>
      <DemoRows />
    </WyvPageScaffold>
  );
}

/** A large-title page with a part pinned over its bottom edge. */
export function PinnedBottomDemoPage() {
  // Reached in two ways: opened from the gallery, its "确认" result is read out; opened from the
  // large-title page, the same result is dropped.
  const navigator = useNavigator();
  return (
    <WyvPageScaffold
      title={translate('固定底部')}
      backgroundColor={themeVar('themeWhiteBackgroundColor')}
      resizeForKeyboard={false}
      bottomBuilder={() => (
        <div className="frames-demo-bottom">
          <button
            type="button"
            className="frames-demo-pill"
            data-testid="frames-pinned-confirm"
            onClick={() => navigator.back('确认')}
          >
            {translate('确认')}
          </button>
        </div>
      )}
    >
      <div className="frames-demo-gap" />
      <DemoRows />
    </WyvPageScaffold>
  );
}

/** The standard fixed bar with a trailing text item. */
export function PlainBarDemoPage() {
  // Three bars share one page. The top one has the default back button, the second replaces it
  // with a leading text item, and the third keeps the back button but overrides its action. The
  // two lower bars sit inside the scroll area and move with the content.
  const navigator = useNavigator();
  return (
    <div className="frames-demo-page">
      {navigationBar(translate('普通导航栏'), {
        trailing: NavigationBarItem.title(() => navigator.back('保存'), translate('保存')),
      })}
      <div className="frames-demo-page__scroll">
        <div className="frames-demo-page__body">
          <p>{translate('标题居中，左侧返回，右侧为文字按钮。')}</p>
        </div>
        {navigationBar(translate('无返回按钮'), {
          isBackLeading: false,
          leading: NavigationBarItem.title(() => navigator.back('取消'), translate('取消')),
          backgroundColor: themeVar('barBackgroundColor'),
          border: `0.5px solid ${themeVar('lineColor')}`,
        })}
        <div className="frames-demo-gap" />
        {navigationBar(translate('自定义返回'), {
          // Replaces the default back action so that this button closes the page with a value,
          // which lets the opener tell it from a plain back.
          onTapLeading: () => navigator.back('自定义返回'),
          leadingColor: themeVar('primaryColor'),
        })}
      </div>
    </div>
  );
}

/** A page with nothing to show. */
export function EmptyDemoPage() {
  // Counts taps on the retry action and goes into a hidden element, so a test can see that the
  // callback ran although nothing changes on screen.
  const [retries, setRetries] = useState(0);
  return (
    <div className="frames-demo-page">
      {navigationBar(translate('空页面'))}
      <div className="frames-demo-empty">
        <EmptyView
          message={translate('暂无账单')}
          action={translate('点击重试')}
          onAction={() => setRetries((n) => n + 1)}
          alignment="center"
        />
      </div>
      <span data-testid="frames-empty-retries" hidden>
        {retries}
      </span>
    </div>
  );
}

/** A bottom sheet in the sheet frame. */
export function SheetFrameDemo() {
  // The same back call that closes a page closes this sheet, and its argument becomes the answer
  // of the promise that showing the sheet returned.
  const navigator = useNavigator();
  return (
    <SheetContainer radius={15}>
      <div className="frames-demo-sheet">
        <h3>{translate('弹层框架')}</h3>
        <p>{translate('顶部圆角，顶部渐变色带，底部留出安全区。')}</p>
        <button
          type="button"
          className="frames-demo-pill"
          data-testid="frames-sheet-ok"
          onClick={() => navigator.back('知道了')}
        >
          {translate('知道了')}
        </button>
      </div>
    </SheetContainer>
  );
}
