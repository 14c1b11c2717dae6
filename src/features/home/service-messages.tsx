/*
 * Shows the service messages as a swipeable card stack and a banner image as a popup, and turns
 * taps on either into router calls. A message tap navigates first and then asks the home
 * controller for fresh messages, which come back to the stack through home.serviceMessages. The
 * popup instead closes with a boolean, and only the value true leads on to the banner's target.
 */
import { observer } from 'mobx-react-lite';
import { designPx } from '@/components/box-style';
import { SwipeCardStack } from '@/components/cards/swipe-card-stack';
import { showADialog } from '@/components/dialogs/show-a-dialog';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { UMeng } from '@/services/analytics';
import { Application } from '@/services/application';
import { appThemeContext } from '@/theme/theme-mode-provider';
import type { JsonNode } from '@/utils/json-node';
import { HomeGlyph } from './home-glyphs';
import type { HomePageController } from './home-page-controller';

/** A message's router parameters as texts; none without a map. */
export function routerParameters(router: JsonNode): Record<string, string> | undefined {
  const parameters = router.get('parameters');
  // A missing or non-map value gives undefined, so the router can tell "no parameters" from an
  // empty map.
  if (!parameters.isMap) return undefined;
  // Values pass through stringValue because the result holds texts only: { id: 7001 } becomes {
  // id: '7001' }.
  return Object.fromEntries(Object.entries(parameters.mapValue).map(([k, v]) => [k, v.stringValue]));
}

/** Navigates to a message's target, then reloads the stack from the server. */
export async function tapMessage(
  navigator: PageNavigator,
  home: HomePageController,
  message: JsonNode,
): Promise<void> {
  const router = message.get('router');
  // Awaited so that the reload below starts only once the router call has finished. If that call
  // rejects, neither the event nor the reload happens.
  await Application.handleRouter(
    navigator,
    router.get('router').stringValue,
    router.get('routerType').intValue,
    routerParameters(router),
  );
  UMeng.onEvent('信息提示入口', 'home_click');
  // Not awaited: tapMessage resolves without waiting for the new messages.
  void home.requestMessage({ autoRefresh: true });
}

function MessageCard({ message, isDark, onTap }: { message: JsonNode; isDark: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={isDark ? 'home-message home-message--dark' : 'home-message'}
      data-testid="home-message"
      onClick={onTap}
    >
      <span className="home-message__head">
        <span className="home-message__title">{message.get('title').stringValue}</span>
        <HomeGlyph glyph={0xe79f} size={14} />
        <span className="home-message__time">{message.get('timeStr').stringValue}</span>
      </span>
      <span className="home-message__text">{message.get('description').stringValue}</span>
    </button>
  );
}

/** The service messages as a stack of swipeable cards; nothing at all without messages. */
export const ServiceMessageModule = observer(function ServiceMessageModule({
  home,
}: {
  home: HomePageController;
}) {
  // The hook must stay above the early return, since React needs the same hooks in the same order
  // on every render.
  const navigator = useNavigator();
  // Read during the observer's render, which is where MobX tracks the observables a component
  // depends on.
  const messages = home.serviceMessages;
  if (messages.length === 0) return null;
  // The stack needs its width as a number: the screen width less 40, for example 335 on a screen
  // 375 wide.
  const width = appThemeContext().screenWidth - 40;
  return (
    <div className="home-messages" data-testid="home-messages" onScroll={(event) => event.stopPropagation()}>
      <SwipeCardStack
        size={{ width, height: 100 }}
        cardCount={messages.length}
        lockVertical
        slideSpeed={15}
        changeDuration={600}
        cardBuilder={(index, isDark) => {
          // An index without a message gives an empty card instead of an error.
          const message = messages[index];
          return message ? (
            <MessageCard
              message={message}
              isDark={isDark}
              onTap={() => void tapMessage(navigator, home, message)}
            />
          ) : null;
        }}
      />
    </div>
  );
});

/** A banner image in a dialog: true when it was tapped (then its target opens), false when closed. */
export async function showPopup(
  imageUrl: string,
  banner: JsonNode,
  navigator: PageNavigator = currentPageNavigator(),
): Promise<boolean | undefined> {
  // Both buttons close the dialog through the same navigator that shows it, and the value given to
  // back becomes the result here.
  const result = await showADialog<boolean>(
    <div className="banner-popup" data-testid="banner-popup">
      <button
        type="button"
        className="banner-popup__image"
        data-testid="banner-popup-image"
        onClick={() => navigator.back(true)}
      >
        <QVNetWorkImage url={imageUrl} fit="contain" color="transparent" scale={2} width="100%" />
      </button>
      <button
        type="button"
        className="banner-popup__close"
        data-testid="banner-popup-close"
        style={{ padding: designPx(4) }}
        onClick={() => navigator.back(false)}
      >
        <HomeGlyph glyph={0xe7a3} size={36} color="var(--theme-white-background-color)" />
      </button>
    </div>,
    { navigator },
  );
  // A strict comparison, so that false and an undefined result both skip the navigation. It runs
  // after the dialog has ended, which keeps the target page from opening while the popup is still
  // awaited.
  if (result === true) {
    void Application.handleRouter(
      navigator,
      banner.get('router').stringValue,
      banner.get('routerType').intValue,
    );
  }
  // The result does not wait for the navigation started above, so a caller may continue before the
  // target has opened.
  return result;
}

/** `BannerMixin`: the banner popup of the signing success page. */
export const BannerMixin = { showPopup };
