import {
  Children,
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  actionSectionMinHeight,
  fitsSideBySide,
  hairline,
  rowDivider,
  stackedDividers,
} from './dialog-layout';
import { usePressFlag } from './use-press-flag';
import { useScrollingFlag } from './use-scrolling-flag';
import './morwent-dialog.css';

function devicePixelRatioNow(): number | undefined {
  return typeof window === 'undefined' ? undefined : window.devicePixelRatio;
}

/** The divider thickness: one physical pixel, taken once per component. */
function useHairline(): number {
  const [d] = useState(() => hairline(devicePixelRatioNow()));
  return d;
}

/** Whether a slot has something to show (not undefined, null or false). */
export function isShown(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false;
}

function cx(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

export interface MorwentDialogBodyProps {
  /** The content section (title and message); shown on top. */
  contentSection: ReactNode;
  /** The action section; shown below the content. */
  actionSection: ReactNode;
  /** Whether the content section has anything in it (no divider otherwise). */
  hasContent: boolean;
  /** Whether there are actions (no divider otherwise). */
  hasActions: boolean;
  /** Divider colour between the two sections; default the mode's colour. */
  dividerColor?: string;
  sheetMode?: boolean;
  /** Dialog mode only: the actions may take up to half of the height, the content the rest. */
  accessibilityMode?: boolean;
}

/**
 * Content on top, actions below, a hairline between them when both have something. The content
 * gives way first when space runs out; the actions keep the least height their section asks for.
 */
export function MorwentDialogBody({
  contentSection,
  actionSection,
  hasContent,
  hasActions,
  dividerColor,
  sheetMode = false,
  accessibilityMode = false,
}: MorwentDialogBodyProps) {
  const d = useHairline();
  const style = { '--mw-body-divider': `${d}px`, '--mw-hairline-scale': `${d}` } as CSSProperties;
  if (dividerColor) (style as Record<string, string>)['--mw-divider-color'] = dividerColor;
  return (
    <div
      className={cx(
        'mw-body',
        sheetMode ? 'mw-sheet-mode' : 'mw-dialog-mode',
        accessibilityMode && !sheetMode && 'mw-accessible',
      )}
      style={style}
      data-testid="mw-dialog-body"
    >
      <div className="mw-body-content">{contentSection}</div>
      {hasContent && hasActions && <div className="mw-body-divider" data-testid="mw-body-divider" />}
      <div className="mw-body-actions">{actionSection}</div>
    </div>
  );
}

export interface MorwentDialogContentSectionProps {
  title?: ReactNode;
  message?: ReactNode;
  /** Class of the title block (its insets and text style). */
  titleClassName?: string;
  /** Class of the message block (its insets and text style). */
  messageClassName?: string;
  /** Extra space between title and message when both are present. */
  gap?: ReactNode;
}

/** The scrollable title and message, centred; empty and of no size without either. */
export function MorwentDialogContentSection({
  title,
  message,
  titleClassName,
  messageClassName,
  gap,
}: MorwentDialogContentSectionProps) {
  const onScroll = useScrollingFlag();
  const hasTitle = isShown(title);
  const hasMessage = isShown(message);
  if (!hasTitle && !hasMessage) return <div className="mw-content-section mw-empty" />;
  return (
    <div className="mw-content-section mw-scroll" onScroll={onScroll} data-testid="mw-content-section">
      {hasTitle && (
        <div className={cx('mw-title', titleClassName, !hasMessage && 'mw-alone')} data-testid="mw-title">
          {title}
        </div>
      )}
      {hasTitle && hasMessage && gap}
      {hasMessage && (
        <div className={cx('mw-message', messageClassName, !hasTitle && 'mw-alone')} data-testid="mw-message">
          {message}
        </div>
      )}
    </div>
  );
}

export interface MorwentPressableActionProps {
  children: ReactNode;
  pressed: boolean;
  onPressedChange: (pressed: boolean) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * Reports whether a finger rests on one action: down sets the flag, lifting or cancelling (also
 * outside the action) clears it. It never runs the action; the action view takes its own tap.
 */
export function MorwentPressableAction({
  children,
  pressed,
  onPressedChange,
  className,
  style,
}: MorwentPressableActionProps) {
  const onPointerDown = usePressFlag(onPressedChange);
  return (
    <div
      className={cx('mw-action', pressed && 'mw-pressed', className)}
      style={style}
      onPointerDown={onPointerDown}
      data-pressed={pressed ? 'true' : undefined}
      data-testid="mw-action"
    >
      <div className="mw-action-content">{children}</div>
    </div>
  );
}

export type ActionLayout = 'row' | 'stack';

export interface MorwentDialogActionAreaProps {
  actions: readonly ReactNode[];
  layout: ActionLayout;
  pressed: readonly boolean[];
  onPressedChange: (index: number, pressed: boolean) => void;
  /** Divider thickness in CSS pixels. */
  divider: number;
}

/**
 * Places the actions in one row or stacked, fills pressed ones with the pressed colour and draws
 * the dividers between them, hiding a divider next to a pressed action.
 */
export function MorwentDialogActionArea({
  actions,
  layout,
  pressed,
  onPressedChange,
  divider,
}: MorwentDialogActionAreaProps) {
  const gaps = layout === 'row' ? [rowDivider(pressed)] : stackedDividers(pressed);
  const items: ReactNode[] = [];
  actions.forEach((action, index) => {
    if (index > 0) {
      const paint = gaps[layout === 'row' ? 0 : index - 1] ?? 'background';
      items.push(
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: actions are positional
          key={`gap-${index}`}
          className={cx('mw-action-gap', paint === 'divider' && 'mw-drawn')}
          data-testid="mw-action-divider"
          data-drawn={paint === 'divider' ? 'true' : 'false'}
        />,
      );
    }
    items.push(
      <MorwentPressableAction
        // biome-ignore lint/suspicious/noArrayIndexKey: actions are positional
        key={`action-${index}`}
        pressed={pressed[index] ?? false}
        onPressedChange={(value) => onPressedChange(index, value)}
      >
        {action}
      </MorwentPressableAction>,
    );
  });
  return (
    <div
      className={cx('mw-action-area', layout === 'row' ? 'mw-row' : 'mw-stack')}
      style={{ '--mw-action-divider': `${divider}px`, '--mw-hairline-scale': `${divider}` } as CSSProperties}
      data-testid="mw-action-area"
      data-layout={layout}
    >
      {items}
    </div>
  );
}

export interface MorwentDialogActionSectionProps {
  actions: readonly ReactNode[];
  /** The sheet has a separate cancel item (keeps up to three actions always visible). */
  hasCancel?: boolean;
  sheetMode?: boolean;
}

/** Natural width of an action's content (its max-content width), measured without a paint. */
function naturalWidth(content: HTMLElement): number {
  const previous = content.style.width;
  content.style.width = 'max-content';
  const width = content.getBoundingClientRect().width;
  content.style.width = previous;
  return width;
}

/**
 * The scrollable block of actions. In dialog mode two actions share a row when their natural
 * widths fit the dialog's width; otherwise, and always in sheet mode, they are stacked.
 */
export function MorwentDialogActionSection({
  actions,
  hasCancel = false,
  sheetMode = false,
}: MorwentDialogActionSectionProps) {
  const list = Children.toArray(actions);
  const count = list.length;
  const divider = hairline(devicePixelRatioNow());
  const [pressed, setPressed] = useState<boolean[]>(() => list.map(() => false));
  const [layout, setLayout] = useState<ActionLayout>(!sheetMode && count <= 2 ? 'row' : 'stack');
  const [minHeight, setMinHeight] = useState(0);
  const ref = useRef<HTMLDivElement>(null);
  const onScroll = useScrollingFlag();

  useLayoutEffect(() => {
    const section = ref.current;
    if (!section) return;
    const contents = [...section.querySelectorAll<HTMLElement>(':scope > .mw-action-area > .mw-action')];
    let next: ActionLayout = 'stack';
    if (!sheetMode && count <= 2) {
      const width = section.getBoundingClientRect().width;
      // Not laid out (no width to test against): keep a row.
      next =
        width <= 0 ||
        fitsSideBySide(
          width,
          divider,
          contents.map((el) => naturalWidth(el.firstElementChild as HTMLElement)),
        )
          ? 'row'
          : 'stack';
    }
    if (next !== layout) {
      setLayout(next);
      return;
    }
    const heights = contents.map((el) => el.getBoundingClientRect().height);
    const least = actionSectionMinHeight({
      heights,
      divider,
      sheetMode,
      sideBySide: layout === 'row',
      hasCancel,
    });
    if (Math.abs(least - minHeight) > 0.5) setMinHeight(least);
  });

  const onPressedChange = useCallback((index: number, value: boolean) => {
    setPressed((old) => {
      if ((old[index] ?? false) === value) return old;
      const copy = [...old];
      copy[index] = value;
      return copy;
    });
  }, []);

  if (count === 0) return <div className="mw-action-section mw-empty" />;
  return (
    <div
      ref={ref}
      className="mw-action-section mw-scroll"
      style={minHeight > 0 ? { minHeight: `${minHeight}px` } : undefined}
      onScroll={onScroll}
      data-testid="mw-action-section"
    >
      <MorwentDialogActionArea
        actions={list}
        layout={layout}
        pressed={pressed}
        onPressedChange={onPressedChange}
        divider={divider}
      />
    </div>
  );
}

export interface MorwentPopupSurfaceProps {
  children: ReactNode;
  className?: string;
}

/** Clips to corner radius 14 and blurs what lies behind; paints no colour of its own. */
export function MorwentPopupSurface({ children, className }: MorwentPopupSurfaceProps) {
  return <div className={cx('mw-popup-surface', className)}>{children}</div>;
}
