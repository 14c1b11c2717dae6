/*
 * Opens sample pages and a sheet from the section, closes them in different ways, and checks the
 * text the section prints afterwards. One case checks a title that is handed from one page to the
 * next.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { mountPages, settle } from '@/testing/app-harness';
import { FramesSection } from './frames-section';

describe('FramesSection', () => {
  it('reads out what the plain bar page closed with', async () => {
    mountPages(<FramesSection />);
    fireEvent.click(screen.getByTestId('frames-open-plain'));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The readout is written in a promise callback after the page closes, so the test has to wait
    // before it reads the text.
    await settle();
    expect(screen.getByTestId('frames-result')).toHaveTextContent('普通导航栏: 保存');
  });

  it('reads out a back from the large-title page as no result', async () => {
    mountPages(<FramesSection />);
    fireEvent.click(screen.getByTestId('frames-open-large'));
    // The search for the back button is limited to this bar, because the gallery underneath has a
    // bar of its own.
    const bar = screen.getByTestId('large-title-bar');
    fireEvent.click(within(bar).getByRole('button', { name: '返回' }));
    await settle();
    // A plain back carries no value, and the section prints undefined as "无".
    expect(screen.getByTestId('frames-result')).toHaveTextContent('大标题页面: 无');
  });

  it('shows the large-title page title as the back label of the page above it', () => {
    mountPages(<FramesSection />);
    fireEvent.click(screen.getByTestId('frames-open-large'));
    // This link is on the large-title page, so the new page lies on top of it and takes its back
    // label from that page's title.
    fireEvent.click(screen.getByTestId('frames-open-sliver'));
    expect(screen.getByTestId('nav-back-label')).toHaveTextContent('大标题页面');
  });

  it('reads out what the sheet frame closed with', async () => {
    mountPages(<FramesSection />);
    fireEvent.click(screen.getByTestId('frames-open-sheet'));
    fireEvent.click(screen.getByTestId('frames-sheet-ok'));
    await settle();
    expect(screen.getByTestId('frames-result')).toHaveTextContent('弹层框架: 知道了');
  });
});
