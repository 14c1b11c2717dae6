import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { CustomKeyboard } from './custom-keyboard';
import { frameQueue } from './frame';

const BottomInsetContext = createContext<number | undefined>(undefined);

/**
 * The bottom inset of the view for the content inside a `KeyboardInsets`: the open custom
 * keyboard's height in CSS pixels, else the enclosing value (0 outside any).
 */
export function useViewInsetsBottom(): number {
  return useContext(BottomInsetContext) ?? 0;
}

/** Gives its content the custom keyboard's height as the bottom inset, so it can lay out above it. */
export function KeyboardInsets({ children }: { children: ReactNode }) {
  const enclosing = useContext(BottomInsetContext) ?? 0;
  const [height, setHeight] = useState(() => CustomKeyboard.keyboardHeight.value);

  useEffect(() => {
    const { later, cancelAll } = frameQueue();
    const onUpdateHeight = () =>
      later(() => {
        setHeight(CustomKeyboard.keyboardHeight.value);
        // The frame after: tell everything that measures the screen that its metrics changed.
        later(() => window.dispatchEvent(new Event('resize')));
      });
    const remove = CustomKeyboard.keyboardHeight.addListener(onUpdateHeight);
    setHeight(CustomKeyboard.keyboardHeight.value);
    return () => {
      remove();
      cancelAll();
    };
  }, []);

  return (
    <BottomInsetContext.Provider value={height !== 0 ? height : enclosing}>
      {children}
    </BottomInsetContext.Provider>
  );
}
