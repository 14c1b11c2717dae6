import { designPx } from '@/components/box-style';
import './large-title-text.css';

export interface LargeTitleTextProps {
  title: string;
  /** Space left of the text (default 0). */
  inset?: number;
}

/** A page title as the large-title frames draw it: the dark 18 style, 2 larger and 2 weights bolder. */
export function LargeTitleText({ title, inset = 0 }: LargeTitleTextProps) {
  return (
    <span className="large-title-text" style={inset ? { paddingLeft: designPx(inset) } : undefined}>
      {title}
    </span>
  );
}
