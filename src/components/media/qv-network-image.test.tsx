/*
 * Renders the image box with different addresses and moves it through its states by hand: the load
 * and error events are fired on the `img` element, and its natural width is set to imitate
 * arriving bytes. The states are told apart by the loading text and the broken-image mark. The
 * media host is shared by the tests, so it is set before each one and reset afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Domain } from '@/services/domain';
import { legacyMediaHost } from './media-domain-util';
import { QVNetWorkImage } from './qv-network-image';

beforeEach(() => {
  Domain.resetForTest();
  Domain.instance.mediaHost = 'media.example.cn';
});

afterEach(() => Domain.resetForTest());

/**
 * Queries by tag because the picture has an empty `alt`, which takes it out of the `img` role; a
 * role query finds the broken-image mark instead.
 */
function picture(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img');
}

describe('QVNetWorkImage', () => {
  it('shows the broken-image mark at once for an empty address, without a request', () => {
    const { container } = render(<QVNetWorkImage url="" />);
    expect(screen.getByRole('img', { name: 'broken-image' })).toBeTruthy();
    expect(picture(container)).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('loads from the current media host and shows the loading text until the picture arrives', () => {
    // Only the host is swapped: the legacy host becomes `media.example.cn`, while the path
    // `/a.png` stays.
    const { container } = render(<QVNetWorkImage url={`https://${legacyMediaHost}/a.png`} />);
    const img = picture(container);
    expect(img?.getAttribute('src')).toBe('https://media.example.cn/a.png');
    expect(screen.getByText('加载中...')).toBeTruthy();
    if (img) fireEvent.load(img);
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('gives the spinner up for the picture area once the first bytes are in, before the whole picture', async () => {
    const { container } = render(<QVNetWorkImage url="https://cdn.example.cn/big.png" />);
    const img = picture(container);
    if (!img) throw new Error('no picture');
    // Gives the frame-by-frame watcher a chance to look while the width is still 0, showing that
    // passing time alone doesn't remove the text.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(screen.getByText('加载中...')).toBeTruthy();
    // the header is in: the browser knows the picture's size, the rest is still on its way
    Object.defineProperty(img, 'naturalWidth', { configurable: true, value: 640 });
    // The next look finds 640 > 0 and moves the state from `loading` to `receiving`, which hides
    // the text without a load event.
    await vi.waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    expect(screen.queryByRole('img', { name: 'broken-image' })).toBeNull();
    // The same element must survive the change of state; a replaced one would have to start
    // loading again.
    expect(picture(container)).toBe(img);
  });

  it('shows the broken-image mark on failure and loads again when built anew', () => {
    const first = render(<QVNetWorkImage url="https://cdn.example.cn/x.png" />);
    const img = picture(first.container);
    if (img) fireEvent.error(img);
    expect(screen.getByRole('img', { name: 'broken-image' })).toBeTruthy();
    // The failure is kept in the component's state, so the same address is tried again only after
    // a new mount.
    first.unmount();
    const second = render(<QVNetWorkImage url="https://cdn.example.cn/x.png" />);
    expect(picture(second.container)?.getAttribute('src')).toBe('https://cdn.example.cn/x.png');
  });

  it('follows a changed address: the broken mark of the old one goes, the new one loads', () => {
    const view = render(<QVNetWorkImage url="https://cdn.example.cn/x.png" />);
    const img = picture(view.container);
    if (img) fireEvent.error(img);
    // The load state is stored together with its source. The failure belongs to x.png, so for
    // y.png it no longer counts and the state reads as `loading` in the same render.
    view.rerender(<QVNetWorkImage url="https://cdn.example.cn/y.png" />);
    expect(screen.queryByRole('img', { name: 'broken-image' })).toBeNull();
    expect(picture(view.container)?.getAttribute('src')).toBe('https://cdn.example.cn/y.png');
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    view.rerender(<QVNetWorkImage url="" />);
    expect(screen.getByRole('img', { name: 'broken-image' })).toBeTruthy();
  });

  // '0' is a non-empty string and therefore truthy, so the component has to compare it explicitly
  // to leave clipping off.
  it.each([
    [undefined, ''],
    ['0', ''],
    ['8px', 'hidden'],
  ])('radius %s clips with overflow %j', (radius, overflow) => {
    render(<QVNetWorkImage url="https://cdn.example.cn/x.png" radius={radius} />);
    expect(screen.getByTestId('qv-image').style.overflow).toBe(overflow);
  });
});
