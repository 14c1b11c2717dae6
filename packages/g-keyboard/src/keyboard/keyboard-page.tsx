import {
  type MouseEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { frameQueue, nextFrame } from './frame';

/** What the keyboard service can ask of an open keyboard page. */
export interface KeyboardPageHandle {
  /** Redraws after the next frame. */
  update(): void;
  /** Takes a new height after the next frame. */
  updateHeight(height: number): void;
  /** Marks the page closed: it slides down. */
  close(): void;
  readonly isOpen: boolean;
}

let nextPageId = 1;

/** Identifies one open keyboard page. */
export class KeyboardPageKey {
  readonly id = nextPageId++;
  current: KeyboardPageHandle | undefined;
}

export interface KeyboardPageProps {
  pageKey: KeyboardPageKey;
  height: number;
  /** The keyboard view; nothing keeps the previous view. */
  builder: () => ReactNode;
}

const kMinHeight = 0.01;
// Ease-in-out (quadratic).
const kCurve = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

function keepFocus(event: MouseEvent): void {
  // A tap on the keyboard never takes the focus from the field it types into.
  event.preventDefault();
}

/** The animated holder of one open keyboard view, at the bottom of its root. */
export function KeyboardPage({ pageKey, height: initialHeight, builder }: KeyboardPageProps) {
  const [open, setOpen] = useState(false);
  const [height, setHeight] = useState(kMinHeight);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const openRef = useRef(false);
  openRef.current = open;
  const lastView = useRef<ReactNode>(null);

  useLayoutEffect(() => {
    const { later, cancelAll } = frameQueue();
    const handle: KeyboardPageHandle = {
      update: () => later(redraw),
      updateHeight: (next) => later(() => setHeight(next)),
      close: () => {
        openRef.current = false;
        setOpen(false);
      },
      get isOpen() {
        return openRef.current;
      },
    };
    pageKey.current = handle;
    return () => {
      cancelAll();
      if (pageKey.current === handle) pageKey.current = undefined;
    };
  }, [pageKey]);

  // Only the first frame takes the page's height; later heights come through updateHeight.
  const firstHeight = useRef(initialHeight);
  useEffect(
    () =>
      nextFrame(() => {
        setHeight(firstHeight.current);
        setOpen(true);
      }),
    [],
  );

  const view = builder();
  if (view !== null && view !== undefined && view !== false) lastView.current = view;
  const transition = `bottom 10ms ${kCurve}, height 10ms ${kCurve}`;
  return (
    <div
      data-testid="keyboard-page"
      data-open={open}
      onMouseDown={keepFocus}
      style={{
        position: 'absolute',
        left: 0,
        width: '100%',
        height: `${height}px`,
        bottom: open ? 0 : `${-height}px`,
        transition,
        overflow: 'hidden',
        zIndex: 10,
      }}
    >
      <div
        style={{ maxWidth: '100%', minHeight: `${kMinHeight}px`, maxHeight: `${height}px`, height: '100%' }}
      >
        {lastView.current}
      </div>
    </div>
  );
}
