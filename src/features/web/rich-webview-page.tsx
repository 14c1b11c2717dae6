/*
 * Shows a web page or an HTML text inside the app, under an optional bar with back, close and
 * "更多". A model built from the props holds the state: web view events flow into it, and the
 * observer wrapper redraws the title, cover and progress when the observable fields read here
 * change. Bar taps and the pop handler go to that same model, which is also attached to the route
 * and navigator. The "更多" button gathers its tiles here and opens the sheet through the model.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo } from 'react';
import { type WebViewSource, WyvWebView, type WyvWebViewEvents } from 'wyv-webview';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import { FitText } from '@/components/forms/fit-text';
import { NavigationBar, NavigationBarBackButton } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useController, useNavigator, useRouteIfAny, useWillPop } from '@/router/route-hooks';
import { AppConfig } from '@/services/app-config';
import { themeVar } from '@/theme/colors';
import { type RichWebMoreItem, RichWebMoreSheet } from './rich-web-more-sheet';
import type { RichWebServices } from './rich-web-services';
import { type RichWebviewOptions, RichWebviewPageModel } from './rich-webview-page-model';
import { CompassGlyph, DownArrowGlyph, LinkGlyph, RefreshGlyph } from './web-icons';
import './rich-webview-page.css';

export type { RichWebMoreItem } from './rich-web-more-sheet';

export interface RichWebviewPageProps extends RichWebviewOptions {
  /** Extra tiles after the "更多" sheet's own. */
  moreItems?: readonly RichWebMoreItem[];
  /** Tests: replace app services. */
  services?: Partial<RichWebServices>;
  /** Tests and gallery: force the web view implementation. */
  implementation?: 'native' | 'frame';
}

/** The in-app browser: a page from an address or an HTML text, with the bridge for its pages. */
export const RichWebviewPage = observer(function RichWebviewPage(props: RichWebviewPageProps) {
  const { showNavigationBar = true, showCloseButton = true, title, moreItems = [], implementation } = props;
  // The model takes the props it is built with, while title, moreItems and downloadUrl are read
  // from the current props below, so a change to those reaches the next render or tap.
  const model = useController(() => new RichWebviewPageModel(props, props.services));
  const navigator = useNavigator();
  const route = useRouteIfAny();
  // The arrow hands attachRoute's result to React, which runs a returned function as cleanup
  // before the effect repeats and on unmount. Adding braces without a return would lose that
  // cleanup.
  useEffect(() => model.attachRoute(route, navigator), [model, route, navigator]);
  useWillPop(() => model.willPop());

  // Keyed on the model alone, so redraws for progress or title pass the web view the same object;
  // a new model.source under the same model is not picked up here.
  const source = useMemo<WebViewSource>(() => model.source, [model]);
  // Also one object per model, and the arrows call through the model so that its methods keep
  // their "this".
  const events = useMemo<WyvWebViewEvents>(
    () => ({
      onWebViewCreated: (controller) => model.onWebViewCreated(controller),
      onProgressChanged: (progress) => model.onProgressChanged(progress),
      onLoadStop: (url) => model.onLoadStop(url),
      onLoadError: (url, description) => model.onLoadError(url, description),
      onNavigation: (url) => model.onNavigation(url),
      onOpenLink: (url) => model.openLink(url),
    }),
    [model],
  );

  const openMore = () => {
    const items: RichWebMoreItem[] = [
      { title: translate('刷新'), icon: <RefreshGlyph />, action: () => model.refresh() },
      { title: translate('浏览器打开'), icon: <CompassGlyph />, action: () => model.openInBrowser() },
      { title: translate('复制链接'), icon: <LinkGlyph />, action: () => void model.copyLink() },
    ];
    // An empty address counts as none, just like undefined.
    if (props.downloadUrl) {
      items.push({ title: translate('下载'), icon: <DownArrowGlyph />, action: () => void model.download() });
    }
    // Caller tiles go last, after the download tile when there is one; the sheet shows them in
    // this order.
    items.push(...moreItems);
    // The inner arrow returns showModal's result, so withWebViewHidden receives it and can tell
    // when the sheet has finished.
    void model.withWebViewHidden(() =>
      navigator.showModal({
        kind: 'popup',
        barrierColor: 'color-mix(in srgb, var(--theme-black-color) 60%, transparent)',
        // The builder's argument is the popup's own route, not the page's. The origin text is read
        // when the builder runs and is empty while no page has loaded.
        builder: (sheet) => (
          <RichWebMoreSheet navigator={navigator} route={sheet} originText={model.originText} items={items} />
        ),
      }),
    );
  };

  // Null renders nothing when the bar is off. In the bar, a title prop wins over the model's text
  // even when it is an empty string, since "??" falls back only on null or undefined.
  let bar: ReactNode = null;
  if (showNavigationBar) {
    bar = (
      <NavigationBar
        title={<FitText className="rich-web-title" text={title ?? model.titleText} size={17} minSize={12} />}
        isBackLeading={false}
        leading={
          <div className="rich-web-leading">
            <NavigationBarBackButton
              onTapLeading={() => void model.tapBack()}
              leadingColor={themeVar('textColor')}
              size={22}
            />
            {showCloseButton && (
              <button
                type="button"
                className="rich-web-text-button rich-web-close"
                data-testid="rich-web-close"
                onClick={() => model.closePage()}
              >
                {translate('关闭')}
              </button>
            )}
          </div>
        }
        trailing={
          <button
            type="button"
            className="rich-web-text-button"
            data-testid="rich-web-more"
            onClick={openMore}
          >
            {translate('更多')}
          </button>
        }
      />
    );
  }

  // Three independent flags drive the body: started mounts the web view, loaded removes the cover,
  // and loading shows the progress bar, where a progress of 40 gives a width of 40%. The cover is
  // a sibling of the web view, so the page can load while it is still covered.
  return (
    <div className="rich-web-page" data-testid="rich-web-page">
      {bar}
      <div className="rich-web-body">
        {model.started && (
          <WyvWebView
            source={source}
            events={events}
            allowMedia={model.allowMedia}
            // the simulated service's pages are served on the app's origin
            ownOriginTrusted={AppConfig.simulated}
            implementation={implementation}
          />
        )}
        {!model.loaded && (
          <div className="rich-web-cover" data-testid="rich-web-cover">
            <ActivityIndicator radius={10} />
          </div>
        )}
        {model.loading && (
          <div className="rich-web-progress" data-testid="rich-web-progress">
            <div className="rich-web-progress__bar" style={{ width: `${model.progress}%` }} />
          </div>
        )}
      </div>
    </div>
  );
});
