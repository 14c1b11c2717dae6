// The system keyboard is seen through the height it takes from the page: the visual viewport
// (or, where the system resizes the page, the window) shrinks while it shows.

const kMinKeyboardHeight = 80;

function isEditable(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable) return true;
  if (element instanceof HTMLTextAreaElement) return true;
  return (
    element instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit'].includes(element.type)
  );
}

/** Calls `onChange` each time the system keyboard shows or hides; answers the stop. */
export function watchKeyboardVisibility(
  onChange: (visible: boolean) => void,
  win: Window = window,
): () => void {
  const viewport = win.visualViewport;
  const height = () => Math.min(win.innerHeight, viewport?.height ?? win.innerHeight);
  let full = height();
  let visible = false;
  const update = () => {
    const now = height();
    full = Math.max(full, now);
    const showing = full - now >= kMinKeyboardHeight;
    if (showing !== visible) {
      visible = showing;
      onChange(showing);
    }
  };
  win.addEventListener('resize', update);
  viewport?.addEventListener('resize', update);
  return () => {
    win.removeEventListener('resize', update);
    viewport?.removeEventListener('resize', update);
  };
}

/** Each time the system keyboard hides (a back gesture, say), the focused text field lets go. */
export function blurOnKeyboardHidden(win: Window = window): () => void {
  return watchKeyboardVisibility((visible) => {
    const focused = win.document.activeElement;
    if (!visible && isEditable(focused)) focused.blur();
  }, win);
}
