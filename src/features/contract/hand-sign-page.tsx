/*
 * Lets the tenant draw a signature, turns it into an image, uploads it and hands the storage key
 * to the opener's callback. `Board` feeds pointer events to the controller, which converts them to
 * board coordinates and stores them in a `SignBoard`; the controller then calls `repaint`, which
 * the view has set, to draw what was added. The view must therefore call `layout` before points
 * arrive, since both the coordinates and the exported size come from it. What happens after the
 * upload is left to the callback.
 */
import { type PointerEvent, useLayoutEffect, useRef } from 'react';
import { ACupertinoButton } from '@/components/buttons/a-cupertino-button';
import { Media } from '@/components/media/media';
import { NavigationBar } from '@/components/page/navigation-bar';
import { TLHandSign } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { themeVar, themeVarName } from '@/theme/colors';
import { useThemeMode } from '@/theme/use-theme-mode';
import { boardSegments, exportSignature, SignBoard, strokeSegments } from './sign-board';
import './hand-sign-page.css';

/**
 * Receives the storage key of the uploaded signature and the signature page's navigator; awaited
 * under the button's spinner. What follows the signature opens and pops through `signPage`, so a
 * signature page the tenant has left opens and pops nothing.
 */
export type OnSigned = (key: string, signPage: PageNavigator) => Promise<unknown>;

/** The board's strokes and the confirmation; the page never closes itself. */
export class HandSignController extends Controller {
  readonly board = new SignBoard();
  /** Draws what changed; set by the view. */
  repaint: () => void = () => {};
  /**
   * The pointer that is drawing; undefined between strokes.
   */
  #pointer: number | undefined;
  /**
   * The board's top left corner in client coordinates, which `move` subtracts from each event.
   */
  #origin = { left: 0, top: 0 };

  /**
   * The exporter can be passed in, so the confirmation can run without a real canvas.
   */
  constructor(
    readonly onSigned: OnSigned,
    /** The signature page's own navigator. */
    private readonly navigator: PageNavigator,
    private readonly exporter: typeof exportSignature = exportSignature,
  ) {
    super();
  }

  get hasSigned(): boolean {
    return this.board.hasSigned;
  }

  /** The drawing area's laid-out size and place. */
  layout(rect: { left: number; top: number; width: number; height: number }): void {
    this.#origin = { left: rect.left, top: rect.top };
    this.board.width = rect.width;
    this.board.height = rect.height;
  }

  /** One pointer at a time draws. */
  down(pointerId: number): boolean {
    if (this.#pointer !== undefined) return false;
    this.#pointer = pointerId;
    return true;
  }

  move(pointerId: number, clientX: number, clientY: number): void {
    if (pointerId !== this.#pointer) return;
    // With the origin at (16, 100), a pointer at (66, 140) becomes the point (50, 40). `add` tells
    // whether the board took the point, and nothing is redrawn when it didn't.
    if (this.board.add(clientX - this.#origin.left, clientY - this.#origin.top)) this.repaint();
  }

  up(pointerId: number): void {
    // Lifting another finger must not end the stroke of the one that is drawing.
    if (pointerId !== this.#pointer) return;
    this.#pointer = undefined;
    // Closes the stroke, so that the next one isn't joined to it by a line.
    this.board.end();
  }

  readonly clear = (): void => {
    this.board.clear();
    this.repaint();
  };

  /**
   * Runs in fixed steps: signed at all, image exported, image uploaded, key handed on. The first
   * three steps show a message and stop when they fail, leaving the drawing in place for another
   * attempt.
   */
  readonly onConfirm = async (): Promise<void> => {
    if (!this.board.hasSigned) {
      void this.navigator.showToast(translate('请签名'));
      return;
    }
    const image = await this.exporter(this.board.points, this.board.width, this.board.height);
    if (!image) {
      void this.navigator.showToast(translate('生成签名失败，请重新尝试'));
      return;
    }
    const uploaded = await Media.uploadImages([image]);
    // The upload may outlast the page. Once the page is left, the result is dropped without a
    // message, and the callback isn't called.
    if (this.isClosed || !this.navigator.isOpen) return;
    if (!uploaded.ok) {
      void this.navigator.showToast(uploaded.error.message);
      return;
    }
    const key = uploaded.value[0];
    // One image was sent, so the first key is the one that counts; a success without a key ends
    // silently.
    if (key) await this.onSigned(key, this.navigator);
  };
}

/**
 * Draws the controller's points on a canvas that fills the area. New points are added to what is
 * already there, while a change of size or colour mode and a cleared board redraw everything.
 */
function Board({ c }: { c: HandSignController }) {
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const { isDark } = useThemeMode();

  // A layout effect runs before the browser paints, so the canvas has its size and `repaint` is
  // set before the tenant can draw. It runs again when the colour mode changes.
  useLayoutEffect(() => {
    const element = area.current;
    const surface = canvas.current;
    if (!element || !surface) return;
    // How many of the board's points are already on the canvas.
    let drawn = 0;
    // a change of mode redraws everything in the mode's pen colour
    surface.dataset.mode = isDark ? 'dark' : 'light';
    const context = surface.getContext('2d');
    // A canvas can't resolve CSS variables itself, so the pen colour is read from the computed
    // style each time something is drawn.
    const colour = () => getComputedStyle(element).getPropertyValue(themeVarName('themeBlackColor')).trim();
    const full = () => {
      const rect = element.getBoundingClientRect();
      c.layout(rect);
      const scale = globalThis.devicePixelRatio || 1;
      // The bitmap is sized in device pixels and the style in CSS pixels: 300 wide at a ratio of 3
      // gives a bitmap of 900 shown at 300px, which keeps the lines sharp.
      surface.width = Math.round(rect.width * scale);
      surface.height = Math.round(rect.height * scale);
      surface.style.width = `${rect.width}px`;
      surface.style.height = `${rect.height}px`;
      if (!context) return;
      // Setting the canvas size resets its context, so the scale must be applied again after it.
      // The points can then stay in CSS pixels.
      context.setTransform(scale, 0, 0, scale, 0, 0);
      context.clearRect(0, 0, rect.width, rect.height);
      strokeSegments(context, boardSegments(c.board.points), colour() || '#000');
      drawn = c.board.points.length;
    };
    // Continues from the last point already drawn: with 5 drawn and 7 present, the slice starts at
    // index 4, so the new segments join the old line. The lower bound of 0 matters on an empty
    // canvas, where -1 would pick only the last point.
    c.repaint = () => {
      const points = c.board.points;
      if (!context) return;
      // Points are otherwise only added, so fewer than before means the board was cleared and the
      // old strokes have to go.
      if (points.length < drawn) {
        full();
        return;
      }
      // only the segments the new points add
      strokeSegments(context, boardSegments(points.slice(Math.max(0, drawn - 1))), colour() || '#000');
      drawn = points.length;
    };
    full();
    // Where the observer isn't available, the full drawing above still sets the canvas up once.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(full) : undefined;
    observer?.observe(element);
    // A window resize can move the board without changing its size, which the observer doesn't
    // report; this only measures again and leaves the canvas alone.
    const onScroll = () => c.layout(element.getBoundingClientRect());
    globalThis.addEventListener('resize', onScroll);
    return () => {
      observer?.disconnect();
      globalThis.removeEventListener('resize', onScroll);
      // The controller may still call `repaint` after the canvas is gone; the empty function makes
      // that harmless.
      c.repaint = () => {};
    };
  }, [c, isDark]);

  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    // A refused second finger stops here, so it neither measures the board nor gets captured.
    if (!c.down(event.pointerId)) return;
    const element = area.current;
    // The page may have scrolled since the last measurement, so the place is taken afresh at the
    // start of each stroke.
    if (element) c.layout(element.getBoundingClientRect());
    // With the pointer captured, moves and the lift still arrive here when the finger slides off
    // the area, so the stroke ends properly.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    // coalesced moves keep fast strokes whole
    const events = event.nativeEvent.getCoalescedEvents?.() ?? [];
    // With three merged moves, three points are added instead of one. With none or one, or without
    // browser support, the event's own position is used.
    if (events.length > 1) {
      for (const e of events) c.move(event.pointerId, e.clientX, e.clientY);
    } else {
      c.move(event.pointerId, event.clientX, event.clientY);
    }
  };
  // Also handles a cancelled pointer; otherwise an interrupted touch would keep the board taken
  // and refuse the next one.
  const onUp = (event: PointerEvent<HTMLDivElement>) => c.up(event.pointerId);

  return (
    <div
      ref={area}
      className="hand-sign__area"
      data-testid="hand-sign-board"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <canvas ref={canvas} className="hand-sign__canvas" data-testid="hand-sign-canvas" />
    </div>
  );
}

export interface HandSignPageProps {
  onSigned: OnSigned;
}

/** "手写签名": the tenant draws his signature; "下一步" uploads it and hands its key on. */
export function HandSignPage({ onSigned }: HandSignPageProps) {
  const navigator = useNavigator();
  const c = useController(() => new HandSignController(onSigned, navigator));
  return (
    <div className="hand-sign" data-testid="hand-sign-page">
      <NavigationBar title={translate(TLHandSign.handSign)} />
      <div className="hand-sign__body">
        <div className="hand-sign__notice">手写电子签名与书面签名/盖章具有同等法律</div>
        <div className="hand-sign__board">
          <Board c={c} />
          <div className="hand-sign__buttons">
            <ACupertinoButton
              className="hand-sign__button hand-sign__button--clear"
              color={themeVar('whiteColor')}
              borderRadius={22.5}
              minimumSize={{ width: 0, height: 45 }}
              padding={0}
              onPressed={c.clear}
              data-testid="hand-sign-clear"
            >
              <span className="hand-sign__clear-text">{translate(TLHandSign.clear)}</span>
            </ACupertinoButton>
            <ACupertinoButton
              className="hand-sign__button hand-sign__button--confirm"
              color={themeVar('blackColor')}
              borderRadius={22.5}
              minimumSize={{ width: 0, height: 45 }}
              padding={0}
              autoAnimation
              loadingColor="#ffffff"
              onPressed={c.onConfirm}
              data-testid="hand-sign-confirm"
            >
              <span className="hand-sign__confirm-text">{translate(TLHandSign.confirm)}</span>
            </ACupertinoButton>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The signature travels through `onSigned`, not through the promise returned here, and the page
 * stays open until the callback's own steps move on.
 */
export function pushHandSignPage(navigator: Navigator, onSigned: OnSigned) {
  return navigator.push(() => <HandSignPage onSigned={onSigned} />, { name: 'HandSignPage' });
}
