import { useLayoutEffect, useRef } from 'react';
import { designPx } from '@/components/box-style';
import { TapGestureContainer } from './tap-gesture-container';
import './action-sheet-item.css';

const maxFontSize = 16;
const minFontSize = 12;
const fontStep = 0.5;

export interface ActionSheetItemProps {
  text: string;
  onTap?: () => void;
  'data-testid'?: string;
}

/** One 54-high row of an option sheet, highlighted while pressed. */
export function ActionSheetItem({ text, onTap, 'data-testid': testId }: ActionSheetItemProps) {
  const labelRef = useRef<HTMLSpanElement>(null);

  // One line: shrink from 16 to 12 until the text fits; below that it is cut with an ellipsis.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const label = labelRef.current;
    if (!label) return;
    const fitText = () => {
      let size = maxFontSize;
      label.style.fontSize = designPx(size);
      while (size > minFontSize && label.scrollWidth > label.clientWidth) {
        size -= fontStep;
        label.style.fontSize = designPx(size);
      }
      label.dataset.fontSize = String(size);
    };
    fitText();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fitText);
    observer.observe(label.parentElement?.parentElement ?? label);
    return () => observer.disconnect();
  }, [text]);

  return (
    <TapGestureContainer
      className="action-sheet-item"
      height={54}
      borderRadius={12}
      padding={{ horizontal: 45 }}
      onTap={onTap}
      data-testid={testId}
    >
      <span className="action-sheet-item__row">
        <span className="action-sheet-item__gap" />
        <span ref={labelRef} className="action-sheet-item__label">
          {text}
        </span>
        <span className="action-sheet-item__gap" />
      </span>
    </TapGestureContainer>
  );
}
