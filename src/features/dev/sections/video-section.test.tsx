/*
 * Checks the still picture of the animation view in its loading, loaded and failed states by
 * firing the image events by hand, since the test DOM does not fetch pictures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VideoSection } from './video-section';

describe('VideoSection', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('shows the animation view over a still picture and its failure over a broken one', () => {
    render(<VideoSection />);
    const still = screen.getByTestId('ge-still') as HTMLImageElement;
    expect(still.src).toMatch(/assets\/media\/preview-1\.svg$/);
    act(() => void fireEvent.load(still));
    expect(screen.queryByTestId('ge-loading')).toBeNull();

    fireEvent.click(screen.getByTestId('ge-switch'));
    // Queried again because the switch changes the view's key: React has mounted a new image, and
    // the earlier handle points at a removed element.
    const broken = screen.getByTestId('ge-still') as HTMLImageElement;
    expect(broken.src).toMatch(/assets\/media\/missing\.png$/);
    expect(screen.getByTestId('ge-loading')).toBeTruthy();
    act(() => void fireEvent.error(broken));
    expect(screen.getByTestId('ge-failed').textContent).toBe('加载失败');
    expect(screen.getByTestId('ge-result').textContent).toBe('静态图：无效地址');
  });
});
