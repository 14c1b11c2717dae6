/*
 * Draws a draggable customer-service bubble over the cashier and decides what a tap on it does.
 * The layer and a probe element are measured once after mounting; that gives the limits which
 * every later drag step is clamped to. A tap first looks at the controller's `aiDialog`: with a
 * key in it the tenant is asked and a channel may be opened, otherwise the WeChat service chat
 * starts. A drag also ends in a click, so the end of the last drag is remembered to tell the two
 * apart.
 */
import { useDrag } from '@use-gesture/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { showAlert } from '@/components/dialogs';
import { TimedCarousel } from '@/components/lists';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { BuildSettings } from '@/services/build-settings';
import { Wechat } from '@/services/wechat/wechat';
import { ScreenUtil } from '@/utils/screen-util';
import { PayApi } from './pay-api';
import type { PaymentCenterController } from './payment-center-controller';
import './pay-service-bubble.css';

/**
 * Side of the bubble in design pixels; multiply by the measured unit before mixing it with CSS
 * pixels.
 */
export const BUBBLE_SIZE = 88;
export const APPEAR_DELAY_MS = 1500;
const CAPTIONS = ['支付有问题?', '找客服'];
/** The captions take turns this often, each change sliding this long. */
export const CAPTION_TURN_MS = 5000;
export const CAPTION_SLIDE_MS = 800;

/**
 * Limits for the bubble's top left corner, in CSS pixels. The lower limit for `left` is 0 and
 * therefore has no field.
 */
export interface BubbleBounds {
  minTop: number;
  maxTop: number;
  maxLeft: number;
}

/**
 * Where the bubble may go on a screen of `width` × `height` with the given safe-area insets;
 * `unit` is one design pixel in CSS pixels.
 */
export function bubbleBounds(
  width: number,
  height: number,
  top: number,
  bottom: number,
  unit = 1,
): BubbleBounds {
  const size = BUBBLE_SIZE * unit;
  // The insets are already CSS pixels, so only the design sizes are scaled. With 375 × 812, insets
  // 44 and 34 and unit 1: minTop 88, maxTop 812 - 88 - 34 - 80 = 610, maxLeft 287.
  return { minTop: top + 44 * unit, maxTop: height - size - bottom - 80 * unit, maxLeft: width - size };
}

/**
 * The inner `Math.max` keeps the range valid on a very small screen. At height 200 without insets
 * maxTop is 32 but minTop 44, so the top is pinned to 44.
 */
export function clampBubble(left: number, top: number, bounds: BubbleBounds): { left: number; top: number } {
  return {
    left: Math.min(Math.max(left, 0), Math.max(bounds.maxLeft, 0)),
    top: Math.min(Math.max(top, bounds.minTop), Math.max(bounds.maxTop, bounds.minTop)),
  };
}

/**
 * A full web address is used as it is; a relative path is joined to the host with exactly one
 * slash. Without a host the result is empty, and the bubble shows its plain glyph.
 */
function pictureUrl(): string {
  const picture = BuildSettings.payServicePicture;
  if (/^https?:\/\//.test(picture)) return picture;
  const host = BuildSettings.serviceWebHost.replace(/\/+$/, '');
  return host ? `${host}/${picture.replace(/^\/+/, '')}` : '';
}

function openServiceChat(navigator: PageNavigator): void {
  const corpId = BuildSettings.payServiceCorpId;
  const url = BuildSettings.payServiceChatUrl;
  void Wechat.isAvailable().then(async (available) => {
    // The order matters: the chat is opened only once WeChat is available and both settings are
    // filled. Any failed condition ends in the same toast.
    if (!available || !corpId || !url || !(await Wechat.openCustomerService(corpId, url))) {
      void navigator.showToast(
        Wechat.hasWxAppId ? Wechat.unavailableMessage() : translate('当前版本不支持微信'),
      );
    }
  });
}

/** The floating customer-service bubble over the cashier. */
export function PayServiceBubble({ controller }: { controller: PaymentCenterController }) {
  const navigator = useNavigator();
  // Null until the layout is measured; the bubble is not rendered before that, so it cannot flash
  // at 0, 0.
  const [bounds, setBounds] = useState<BubbleBounds | null>(null);
  const [position, setPosition] = useState({ left: 0, top: 0 });
  const [visible, setVisible] = useState(false);
  const [pictureFailed, setPictureFailed] = useState(false);
  const layer = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  /** When the last drag that moved the bubble ended: the click that ends a drag is no tap. */
  const draggedAt = useRef(0);

  useLayoutEffect(() => {
    const box = layer.current?.getBoundingClientRect();
    const width = box?.width || window.innerWidth;
    const height = box?.height || window.innerHeight;
    // The probe's real width divided by 88 gives the CSS pixels per design pixel; a probe 176 wide
    // means unit 2. A width of 0 falls back to unit 1.
    const unit = (probe.current?.getBoundingClientRect().width || BUBBLE_SIZE) / BUBBLE_SIZE;
    const next = bubbleBounds(width, height, ScreenUtil.paddingTop, ScreenUtil.paddingBottom, unit);
    setBounds(next);
    // Starts at the lowest allowed place, 13 design pixels in from the right edge.
    setPosition({ left: next.maxLeft - 13 * unit, top: next.maxTop });
    const timer = setTimeout(() => setVisible(true), APPEAR_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const bind = useDrag(
    ({ delta: [dx, dy], last, tap }) => {
      // With `filterTaps` a press without real movement arrives as `tap`; returning here keeps
      // `draggedAt` untouched, so the click that follows still counts.
      if (tap || !bounds) return;
      if (last) draggedAt.current = Date.now();
      // `delta` is the movement since the previous event, so it is added to the latest state
      // through the updater, not to the `position` of this render.
      setPosition((p) => clampBubble(p.left + dx, p.top + dy, bounds));
    },
    { filterTaps: true },
  );

  const touchService = async () => {
    const dialog = controller.aiDialog;
    const key = dialog.get('randomKey').stringValue;
    if (!key) {
      openServiceChat(navigator);
      return;
    }
    const textOf = (name: string) => (dialog.get(name).isString ? dialog.get(name).stringValue : undefined);
    const choice = await showAlert({
      title: textOf('title'),
      content: textOf('content'),
      leftBtnTitle: textOf('cancelText'),
      rightBtnTitle: textOf('confirmText'),
      navigator,
    });
    // Only 1, the right button, goes on to open the channel; every other outcome leads to the
    // service chat.
    if (choice !== 1) {
      openServiceChat(navigator);
      return;
    }
    const answer = await PayApi.openChannel(key);
    // The cashier is reloaded after the channel is opened, because its loaded data predates that
    // change.
    if (answer.isValue) void controller.loadData();
    else void navigator.showToast(answer.toString());
  };

  return (
    <div ref={layer} className="pay-bubble-layer">
      <div ref={probe} className="pay-bubble-probe" />
      {bounds && (
        <div
          {...bind()}
          className="pay-bubble"
          data-testid="pay-service-bubble"
          data-visible={visible}
          style={{ left: position.left, top: position.top, opacity: visible ? 1 : 0 }}
        >
          <button
            type="button"
            className="pay-bubble__button"
            aria-label={translate('找客服')}
            onClick={() => {
              // A click within 250 ms of a drag's end belongs to the drag: ended at 1000, clicked
              // at 1010, ignored. `draggedAt` starts at 0, so the first tap passes.
              if (Date.now() - draggedAt.current > 250) void touchService();
            }}
          >
            {pictureFailed || !pictureUrl() ? (
              <span className="pay-bubble__picture pay-bubble__picture--plain">☏</span>
            ) : (
              <img
                className="pay-bubble__picture"
                src={pictureUrl()}
                alt=""
                onError={() => setPictureFailed(true)}
              />
            )}
          </button>
          <div className="pay-bubble__pill">
            <TimedCarousel
              direction="vertical"
              intervalMs={CAPTION_TURN_MS}
              slideMs={CAPTION_SLIDE_MS}
              loop
              swipeable={false}
              keys={CAPTIONS}
              pages={CAPTIONS.map((caption) => (
                <span key={caption} className="pay-bubble__caption">
                  {translate(caption)}
                </span>
              ))}
              data-testid="pay-bubble-captions"
            />
          </div>
        </div>
      )}
    </div>
  );
}
