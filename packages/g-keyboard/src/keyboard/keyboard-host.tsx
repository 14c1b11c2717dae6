import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CustomKeyboard, type KeyboardContext, type KeyboardRoot } from './custom-keyboard';
import { KeyboardInsets } from './keyboard-insets';

export interface KeyboardHostProps {
  children?: ReactNode;
  textDirection?: 'ltr' | 'rtl';
  className?: string;
  style?: CSSProperties;
}

type Builder = () => ReactNode;

/**
 * Hosts the custom keyboard over its content: a page or sheet holding a field of a custom input
 * type is wrapped in one, and the keyboard opens at its bottom edge.
 */
export function KeyboardHost({ children, textDirection = 'ltr', className, style }: KeyboardHostProps) {
  CustomKeyboard.interceptorInput();
  const element = useRef<HTMLDivElement>(null);
  const [builder, setBuilder] = useState<{ build: Builder } | undefined>(undefined);
  const root = useMemo(() => {
    let hosts = false;
    const context: KeyboardContext = {
      get host() {
        return element.current;
      },
    };
    const handle: KeyboardRoot = {
      context,
      get hostsKeyboard() {
        return hosts;
      },
      setKeyboard(next) {
        hosts = next !== undefined;
        setBuilder(next ? { build: next } : undefined);
      },
    };
    return handle;
  }, []);

  // Each drawing makes this the current root.
  useLayoutEffect(() => CustomKeyboard.attachRoot(root));
  useLayoutEffect(() => () => CustomKeyboard.detachRoot(root), [root]);

  return (
    <KeyboardInsets>
      <div
        ref={element}
        dir={textDirection}
        className={className}
        style={{ position: 'relative', ...style }}
        data-testid="keyboard-host"
      >
        {children}
        {builder?.build()}
      </div>
    </KeyboardInsets>
  );
}
