/*
 * Renders EmptyView and checks the message, picture, action, alignment and styling it puts in the
 * DOM. The theme mode lives in a shared provider instance outside the rendered tree, so tests set
 * it there and the component follows it. Tests that name no mode count on starting in light mode,
 * which the cleanup after each test restores.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { withTranslations } from '@/testing/app-harness';
import { ThemeMode } from '@/theme/theme-mode';
import { ThemeModeProvider } from '@/theme/theme-mode-provider';
import { EmptyView } from './empty-view';

withTranslations();

afterEach(async () => {
  // Without this reset the dark mode set by one test would carry over, and the next one expecting
  // a picture without "_dk" would fail.
  await ThemeModeProvider._instance.updateThemeMode(ThemeMode.light);
});

describe('EmptyView', () => {
  it.each([
    [ThemeMode.light, '/assets/images/icon_empty.png'],
    [ThemeMode.dark, '/assets/images/icon_empty_dk.png'],
  ])('with no settings shows "暂无内容" under the empty picture (%s mode)', async (mode, src) => {
    await ThemeModeProvider._instance.updateThemeMode(mode);
    render(<EmptyView />);
    expect(screen.getByTestId('empty-view-message')).toHaveTextContent('暂无内容');
    expect(screen.getByTestId('empty-view-image')).toHaveAttribute('src', src);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('swaps the picture when the mode changes while shown', async () => {
    render(<EmptyView image="icon_no_bill.png" />);
    expect(screen.getByTestId('empty-view-image')).toHaveAttribute('src', '/assets/images/icon_no_bill.png');
    // The mode changes after the first render and no new props are passed, so the new src has to
    // come from the component reacting to the provider.
    await ThemeModeProvider._instance.updateThemeMode(ThemeMode.dark);
    expect(await screen.findByTestId('empty-view-image')).toHaveAttribute(
      'src',
      '/assets/images/icon_no_bill_dk.png',
    );
  });

  it('shows a text action as a tappable text under the message', () => {
    const onAction = vi.fn();
    render(<EmptyView message="网络异常" action="点击重试" onAction={onAction} />);
    expect(screen.getByTestId('empty-view-message')).toHaveTextContent('网络异常');
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(onAction).toHaveBeenCalledOnce();
  });

  // An element is not a string, so it skips the button branch and is rendered directly.
  it('places a view action as it is, with no text button', () => {
    render(<EmptyView action={<a href="#add">去添加</a>} />);
    expect(screen.getByRole('link', { name: '去添加' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [undefined, 'empty-view--start'],
    ['center' as const, 'empty-view--center'],
    ['end' as const, 'empty-view--end'],
  ])('alignment %s', (alignment, className) => {
    render(<EmptyView alignment={alignment} />);
    expect(screen.getByTestId('empty-view')).toHaveClass(className);
  });

  it('draws the picture at the given width and the block in the given colour', () => {
    render(<EmptyView imageWidth={150} backgroundColor="rgb(255, 255, 255)" />);
    // Widths above 1 become a calc on --rpx, so 150 is not expected as plain pixels.
    expect(screen.getByTestId('empty-view-image')).toHaveStyle({ width: 'calc(150 * var(--rpx))' });
    expect(screen.getByTestId('empty-view').style.background).toBe('rgb(255, 255, 255)');
  });
});
