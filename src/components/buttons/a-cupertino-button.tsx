import {
  type CSSProperties,
  forwardRef,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type BorderRadius,
  type BorderSide,
  type BoxDecoration,
  decorationStyle,
  designPx,
  type EdgeInsets,
  insetsCss,
  type Size,
} from '@/components/box-style';
import { log } from '@/services/logging';
import type { BoxShadow } from '@/theme/colors';
import { ActivityIndicator } from './activity-indicator';
import { decelerate, PressAnimation } from './press-animation';
import './a-cupertino-button.css';

/** A tap action; when it returns a promise the button counts as running until it settles. */
export type ButtonAction = () => unknown;

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const justify: Record<Alignment, CSSProperties['justifyContent']> = {
  topLeft: 'flex-start',
  centerLeft: 'flex-start',
  bottomLeft: 'flex-start',
  topCenter: 'center',
  center: 'center',
  bottomCenter: 'center',
  topRight: 'flex-end',
  centerRight: 'flex-end',
  bottomRight: 'flex-end',
};

const align: Record<Alignment, CSSProperties['alignItems']> = {
  topLeft: 'flex-start',
  topCenter: 'flex-start',
  topRight: 'flex-start',
  centerLeft: 'center',
  center: 'center',
  centerRight: 'center',
  bottomLeft: 'flex-end',
  bottomCenter: 'flex-end',
  bottomRight: 'flex-end',
};

/** Width of the child's box while the spinner shows, as a share of the spinner's width. */
const loadingWidthFactor = 0.1;
const widthAnimationMs = 200;
const sizedClass = 'a-cupertino-button__align--sized';

export interface ACupertinoButtonProps {
  children?: ReactNode;
  /** Without an action the button is disabled. */
  onPressed?: ButtonAction | null;
  alignment?: Alignment;
  /** Show a spinner in place of the child while the action runs. */
  autoAnimation?: boolean;
  /** Running from outside (the operation's own flag): taps are ignored and the run shows. */
  running?: boolean;
  border?: BorderSide;
  borderRadius?: BorderRadius;
  boxShadow?: readonly BoxShadow[];
  /** Background colour; with one the button is a filled button. */
  color?: string;
  /** Replaces the background built from colour, border, radius and shadow; also the pressed layer. */
  decoration?: BoxDecoration;
  /** Background of a filled button without action (default: the theme's disabled colour). */
  disabledColor?: string;
  loadingColor?: string;
  loadingRadius?: number;
  minimumSize?: Size;
  padding?: EdgeInsets;
  pressedColor?: string;
  pressedOpacity?: number;
  className?: string;
  'aria-label'?: string;
  'data-testid'?: string;
}

/** What a holder of the button's ref can do. */
export interface ACupertinoButtonState {
  /** Marks the button running (spinner with `autoAnimation`), runs the action, clears the mark. */
  showLoadingWhen(action: ButtonAction): Promise<void>;
  readonly isLoading: boolean;
}

function run(action: ButtonAction): Promise<unknown> {
  return new Promise((resolve) => resolve(action()));
}

/** The app's button: pressed-state overlay, running guard and optional spinner. */
export const ACupertinoButton = forwardRef<ACupertinoButtonState, ACupertinoButtonProps>(
  function ACupertinoButton(
    {
      children,
      onPressed,
      alignment = 'center',
      autoAnimation = false,
      running = false,
      border,
      borderRadius = 8,
      boxShadow,
      color,
      decoration,
      disabledColor,
      loadingColor,
      loadingRadius = 10,
      minimumSize = { width: 44, height: 44 },
      padding,
      pressedColor,
      pressedOpacity = 0.3,
      className,
      'aria-label': ariaLabel,
      'data-testid': testId,
    },
    ref,
  ) {
    const enabled = typeof onPressed === 'function';
    const filled = color !== undefined;
    const [loading, setLoading] = useState(false);
    const loadingRef = useRef(false);
    const mounted = useRef(true);
    const overlayRef = useRef<HTMLSpanElement>(null);
    const alignRef = useRef<HTMLSpanElement>(null);
    const childRef = useRef<HTMLSpanElement>(null);
    const opacityRef = useRef(pressedOpacity);
    opacityRef.current = pressedOpacity;

    const pressRef = useRef<PressAnimation | null>(null);
    if (pressRef.current === null) {
      pressRef.current = new PressAnimation((value) => {
        const overlay = overlayRef.current;
        if (overlay) overlay.style.opacity = String(decelerate(value) * opacityRef.current);
      });
    }
    const press = pressRef.current;

    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
        press.dispose();
      };
    }, [press]);

    // A button that loses its action drops a running press.
    useEffect(() => {
      if (!enabled) press.setHeldDown(false);
    }, [enabled, press]);

    const setRunning = useCallback((value: boolean) => {
      loadingRef.current = value;
      setLoading(value);
    }, []);

    const showLoadingWhen = useCallback(
      async (action: ButtonAction): Promise<void> => {
        setRunning(true);
        try {
          await run(action);
        } finally {
          // a button no longer on screen keeps its mark: nothing shows it any more
          if (mounted.current) setRunning(false);
        }
      },
      [setRunning],
    );

    useImperativeHandle(
      ref,
      () => ({
        showLoadingWhen,
        get isLoading() {
          return loadingRef.current;
        },
      }),
      [showLoadingWhen],
    );

    const onClick = () => {
      if (loadingRef.current || running || typeof onPressed !== 'function') return;
      showLoadingWhen(onPressed).catch((error: unknown) => {
        log.severe('button action failed', error);
      });
    };

    const busy = loading || running;
    const showSpinner = busy && autoAnimation;

    // The child's box narrows around the spinner (factor 0.1) and widens again afterwards, unless
    // the button's width is fixed from outside.
    const spinnerShown = useRef(false);
    useLayoutEffect(() => {
      const box = alignRef.current;
      const child = childRef.current;
      if (spinnerShown.current === showSpinner || !box || !child) return;
      spinnerShown.current = showSpinner;
      const natural = child.offsetWidth;
      if (natural === 0) return;
      const from = showSpinner ? 1 : loadingWidthFactor;
      const to = showSpinner ? loadingWidthFactor : 1;
      box.classList.add(sizedClass);
      box.style.transition = 'none';
      box.style.width = `${natural * from}px`;
      void box.offsetWidth;
      box.style.transition = `width ${widthAnimationMs}ms ease`;
      box.style.width = `${natural * to}px`;
      if (showSpinner) return;
      const release = window.setTimeout(() => {
        box.classList.remove(sizedClass);
        box.style.transition = '';
        box.style.width = '';
      }, widthAnimationMs);
      return () => window.clearTimeout(release);
    }, [showSpinner]);

    const background: BoxDecoration = decoration ?? {
      color: filled ? (enabled ? color : (disabledColor ?? 'var(--disable-color)')) : undefined,
      border,
      borderRadius,
      boxShadow,
    };
    const overlay: BoxDecoration = decoration ?? {
      color: pressedColor ?? 'var(--theme-white-background-color)',
      borderRadius,
    };

    const rootStyle: CSSProperties = {
      minWidth: designPx(minimumSize.width),
      minHeight: designPx(minimumSize.height),
    };
    const bodyStyle: CSSProperties = {
      justifyContent: justify[alignment],
      alignItems: align[alignment],
    };
    if (padding !== undefined) bodyStyle.padding = insetsCss(padding);

    const classes = ['a-cupertino-button'];
    if (filled) classes.push('a-cupertino-button--filled');
    if (!enabled) classes.push('a-cupertino-button--disabled');
    if (className) classes.push(className);

    return (
      <button
        type="button"
        className={classes.join(' ')}
        style={rootStyle}
        disabled={!enabled}
        aria-busy={busy || undefined}
        aria-label={ariaLabel}
        data-testid={testId}
        data-loading={busy || undefined}
        onClick={onClick}
        onPointerDown={enabled ? () => press.setHeldDown(true) : undefined}
        onPointerUp={enabled ? () => press.setHeldDown(false) : undefined}
        onPointerCancel={enabled ? () => press.setHeldDown(false) : undefined}
        onPointerLeave={enabled ? () => press.setHeldDown(false) : undefined}
      >
        <span className="a-cupertino-button__background" style={decorationStyle(background)} />
        {enabled ? (
          <span
            ref={overlayRef}
            className="a-cupertino-button__overlay"
            data-testid={testId ? `${testId}-overlay` : undefined}
            style={{ ...decorationStyle(overlay), opacity: decelerate(press.value) * pressedOpacity }}
          />
        ) : null}
        <span className="a-cupertino-button__body" style={bodyStyle}>
          <span ref={alignRef} className="a-cupertino-button__align">
            <span ref={childRef} className="a-cupertino-button__child">
              {showSpinner ? (
                <ActivityIndicator
                  radius={loadingRadius}
                  color={loadingColor ?? 'var(--theme-white-background-color)'}
                />
              ) : (
                children
              )}
            </span>
          </span>
        </span>
      </button>
    );
  },
);
