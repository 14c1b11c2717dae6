function readBottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  // The safe-area inset is already in CSS (logical) pixels; the keyboard is not part of it.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export class ScreenUtil {
  private static bottom: number | undefined;

  /** Height of the area the system's bottom bar or home indicator covers; read once, then kept. */
  static get paddingBottom(): number {
    ScreenUtil.bottom ??= readBottomInset();
    return ScreenUtil.bottom;
  }
}
