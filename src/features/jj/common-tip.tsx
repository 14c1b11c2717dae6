import type { CSSProperties } from 'react';
import './jj-helpers.css';

export interface CommonTipProps {
  text: string;
  textAlign?: CSSProperties['textAlign'];
}

/** A hint text of the lock pages: description style at 15, 16 in from both sides. */
export function CommonTip({ text, textAlign = 'start' }: CommonTipProps) {
  return (
    <div className="jj-common-tip" style={{ textAlign }}>
      {text}
    </div>
  );
}

/** `CommonTip` as a value. */
export function commonTip(text: string, textAlign: CSSProperties['textAlign'] = 'start') {
  return <CommonTip text={text} textAlign={textAlign} />;
}
