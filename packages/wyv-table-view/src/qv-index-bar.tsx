import { type CSSProperties, type PointerEvent, useCallback, useRef, useState } from 'react';
import { dp } from './design-length';
import { cellAt, cellBoundaries } from './index-bar-cells';
import './qv-index-bar.css';

/** What the bar reports on each change. */
export interface IndexBarDetails {
  tag: string;
  /** Position of the tag in the bar's data; -1 when it is not there. */
  index: number;
  isTouchDown: boolean;
}

/** A tag's text style; sizes in design points. */
export interface IndexBarTextStyle {
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
  fontFamily?: string;
}

export interface QVIndexBarProps {
  /** Tags from top to bottom. */
  data: readonly string[];
  /** Tag shown as selected when the bar is built; empty means none. */
  selectedTag?: string;
  /** Tags that never highlight nor show the hint. */
  ignoreTags?: readonly string[];
  itemWidth?: number;
  itemHeight?: number;
  tagWidth?: number;
  tagHeight?: number;
  textStyle?: IndexBarTextStyle;
  selectedTextStyle?: IndexBarTextStyle;
  tagColor?: string;
  selectedTagColor?: string;
  /** Position of the hint bubble relative to its cell. */
  hintOffset?: { left: number; top: number };
  /** Where the letter sits in the bubble, each axis from -1 (start) to 1 (end). */
  hintAlignment?: { x: number; y: number };
  onTouch?: (details: IndexBarDetails) => void;
}

const defaultTextStyle: IndexBarTextStyle = { fontSize: 12, color: '#b9bbbd' };
const defaultSelectedTextStyle: IndexBarTextStyle = { fontSize: 12, color: 'var(--primary-color, #28d776)' };
const noTags: readonly string[] = [];

function textCss(style: IndexBarTextStyle): CSSProperties {
  return {
    fontSize: style.fontSize === undefined ? undefined : dp(style.fontSize),
    fontWeight: style.fontWeight,
    color: style.color,
    fontFamily: style.fontFamily,
  };
}

/**
 * The letter column beside an indexed list: a finger moving over the letters reports each new
 * letter; the touched letter shows in a hint bubble while the finger is down.
 */
export function QVIndexBar(props: QVIndexBarProps) {
  const [touchDown, setTouchDown] = useState(false);
  const touchDownRef = useRef(false);
  const { onTouch } = props;
  const report = useCallback(
    (details: IndexBarDetails) => {
      if (details.isTouchDown !== touchDownRef.current) {
        touchDownRef.current = details.isTouchDown;
        setTouchDown(details.isTouchDown);
      }
      onTouch?.({ ...details });
    },
    [onTouch],
  );
  return <IndexBar {...props} touchDown={touchDown} report={report} />;
}

interface IndexBarProps extends QVIndexBarProps {
  touchDown: boolean;
  report: (details: IndexBarDetails) => void;
}

interface IndexBarTouchState {
  /** The bar's top on the screen, -1 until measured. */
  top: number;
  /** CSS pixels per design point, measured with the top. */
  scale: number;
  lastIndex: number;
  remeasure: boolean;
  pointerId: number | null;
  details: IndexBarDetails;
}

function IndexBar(props: IndexBarProps) {
  const {
    data,
    selectedTag = '',
    ignoreTags = noTags,
    itemWidth = 24,
    itemHeight = 16,
    tagWidth = 14,
    tagHeight = 14,
    textStyle = defaultTextStyle,
    selectedTextStyle = defaultSelectedTextStyle,
    tagColor = 'transparent',
    selectedTagColor = 'rgba(255, 255, 255, 0)',
    hintOffset = { left: -80, top: -17 },
    hintAlignment = { x: -0.25, y: 0 },
    touchDown,
    report,
  } = props;
  const touch = useRef<IndexBarTouchState>({
    top: -1,
    scale: 1,
    lastIndex: 0,
    remeasure: false,
    pointerId: null,
    details: { tag: '', index: -1, isTouchDown: false },
  });
  const t = touch.current;
  // Every build: new boundaries, and the next finger-down measures the bar again.
  const boundaries = cellBoundaries(data.length, itemHeight);
  t.remeasure = true;
  if (selectedTag !== '' && selectedTag !== t.details.tag) {
    t.details = { tag: selectedTag, index: data.indexOf(selectedTag), isTouchDown: false };
  }

  const cellOf = (clientY: number) => {
    const y = Math.trunc(clientY);
    return cellAt(
      boundaries.map((b) => b * t.scale),
      y - t.top,
    );
  };
  const touchCell = (i: number) => {
    t.lastIndex = i;
    t.details = { tag: data[i], index: i, isTouchDown: true };
    report(t.details);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // one finger at a time; the same pointer again means its lift was lost
    if (t.pointerId !== null && t.pointerId !== event.pointerId) return;
    t.pointerId = event.pointerId;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (t.top < 0 || t.remeasure) {
      t.remeasure = false;
      const rect = event.currentTarget.getBoundingClientRect();
      t.top = Math.trunc(rect.top);
      const height = data.length * itemHeight;
      t.scale = height > 0 && rect.height > 0 ? rect.height / height : 1;
    }
    const i = cellOf(event.clientY);
    if (i >= 0) touchCell(i);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== t.pointerId) return;
    const i = cellOf(event.clientY);
    if (i < 0 || i === t.lastIndex) return;
    touchCell(i);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== t.pointerId) return;
    t.pointerId = null;
    t.details = { ...t.details, isTouchDown: false };
    report(t.details);
  };

  const current = t.details.tag;
  const cellStyle = { width: dp(itemWidth), height: dp(itemHeight) };
  const tagBox = { width: dp(tagWidth), height: dp(tagHeight) };
  const hintBox = { left: dp(hintOffset.left), top: dp(hintOffset.top) };
  const ax = ((1 + hintAlignment.x) / 2) * 100;
  const ay = ((1 + hintAlignment.y) / 2) * 100;
  const hintLetter = { left: `${ax}%`, top: `${ay}%`, transform: `translate(-${ax}%, -${ay}%)` };
  return (
    <div
      className="qv-index-bar"
      data-testid="qv-index-bar"
      style={{ width: dp(itemWidth) }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onLostPointerCapture={onPointerUp}
    >
      {data.map((tag, i) => {
        const selected = tag === current && !ignoreTags.includes(tag);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat; the column is positional
            key={i}
            className="qv-index-bar__cell"
            data-testid="qv-index-bar-cell"
            data-selected={selected || undefined}
            style={cellStyle}
          >
            <span
              className="qv-index-bar__tag"
              style={{
                ...tagBox,
                ...textCss(selected ? selectedTextStyle : textStyle),
                backgroundColor: selected ? selectedTagColor : tagColor,
              }}
            >
              {tag}
            </span>
            {selected && touchDown && (
              <span className="qv-index-bar__hint" data-testid="qv-index-bar-hint" style={hintBox}>
                <svg className="qv-index-bar__bubble" viewBox="0 0 60 50" aria-hidden="true">
                  <path d="M25 3a22 22 0 1 0 0 44a22 22 0 0 0 15.6-6.5L57 25L40.6 9.5A22 22 0 0 0 25 3Z" />
                </svg>
                <span className="qv-index-bar__hint-letter" style={hintLetter}>
                  {tag}
                </span>
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}
