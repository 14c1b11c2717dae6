function readBottomInset(): number {
  return readInset('bottom');
}

function readInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  // The safe-area inset is already in CSS (logical) pixels; the keyboard is not part of it.
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side}, 0px)`;
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const value = Number.parseFloat(side === 'top' ? style.paddingTop : style.paddingBottom);
  probe.remove();
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export class ScreenUtil {
  private static bottom: number | undefined;
  private static top: number | undefined;

  /** Height of the status bar area (the top safe-area inset); read once, then kept. */
  static get paddingTop(): number {
    ScreenUtil.top ??= readInset('top');
    return ScreenUtil.top;
  }

  /** Height of the area the system's bottom bar or home indicator covers; read once, then kept. */
  static get paddingBottom(): number {
    ScreenUtil.bottom ??= readBottomInset();
    return ScreenUtil.bottom;
  }
}
