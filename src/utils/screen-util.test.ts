// Feeds `ScreenUtil.paddingBottom` scripted computed styles and checks both the parsed inset and
// that the style is read a single time.
describe('ScreenUtil.paddingBottom', () => {
  it.each<{ name: string; insets: string[]; expected: number }>([
    { name: 'no bottom inset', insets: [''], expected: 0 },
    { name: 'an unreadable inset', insets: ['env(safe-area-inset-bottom, 0px)'], expected: 0 },
    { name: 'a home indicator', insets: ['34px'], expected: 34 },
    { name: 'an inset that changes later', insets: ['34px', '0px', '48px'], expected: 34 },
  ])('is $expected with $name, read once', async ({ insets, expected }) => {
    // The inset is kept in a static field, so each row needs a freshly loaded module.
    vi.resetModules();
    const { ScreenUtil } = await import('./screen-util');
    let reads = 0;
    // Taken before the spy is installed; otherwise the mock would call itself.
    const real = window.getComputedStyle;
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
      const style = real(el);
      const inset = insets[Math.min(reads++, insets.length - 1)];
      return { ...style, paddingBottom: inset } as CSSStyleDeclaration;
    });
    // With '34px', '0px', '48px' all three reads give 34, from the first.
    for (let i = 0; i < insets.length; i++) expect(ScreenUtil.paddingBottom).toBe(expected);
    expect(reads).toBe(1);
  });
});
