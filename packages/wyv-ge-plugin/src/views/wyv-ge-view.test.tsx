/*
 * Checks the React view against two factories for the same view type: a recording one, which lets
 * a test play the native side, and the browser one, which draws a still picture. A recording test
 * registers its factory first, since the view looks the factory up while it mounts, and then sends
 * method names over the channel named after the view's id. Assertions read the spinner and failure
 * covers by test id. The factory registry and the id counter are module state shared by the tests,
 * so ids are taken from the recorded creation and never assumed to start at 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PlatformMessenger, type PlatformViewCreation, PlatformViews } from '../utils/platform-view';
import { webGeViewFactory } from './web-ge-view';
import { GE_VIEW_TYPE, WyvGeView } from './wyv-ge-view';

const props = {
  url: 'https://cdn.example.cn/guide.ge',
  downgradeImage: 'https://cdn.example.cn/guide.png',
  variables: { phone: 'https://cdn.example.cn/phone.png', card: 'https://cdn.example.cn/card.png' },
};

/** Puts a recording stand-in in place of the player for the test. */
function recordingFactory() {
  const created: PlatformViewCreation[] = [];
  const disposed: number[] = [];
  PlatformViews.register(GE_VIEW_TYPE, (creation) => {
    created.push(creation);
    return { dispose: () => disposed.push(creation.id) };
  });
  return {
    created,
    disposed,
    // The id is read when a message is sent, not here, because `created` is still empty until the
    // test renders. It addresses the first view; sending before a render would throw.
    send: (method: string) => PlatformMessenger.send(`wyv_ge_view_${created[0].id}`, method),
  };
}

describe('WyvGeView', () => {
  // The registry outlives a test, so the browser factory goes back in for the tests that rely on
  // it.
  afterEach(() => PlatformViews.register(GE_VIEW_TYPE, webGeViewFactory));

  it('creates the native view with the animation, its size and values, in the fixed order', () => {
    // jsdom does no layout and would measure 0 × 0. The fractional width also shows that the size
    // is passed on unrounded.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 327.5, 200));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { created } = recordingFactory();
    render(<WyvGeView {...props} />);
    expect(created).toHaveLength(1);
    expect(created[0].viewType).toBe('wyv_ge_view');
    // Comparing entries rather than objects makes the key order part of the check; `toEqual` on
    // two objects ignores it.
    expect(Object.entries(created[0].creationParams)).toEqual([
      ['url', props.url],
      ['width', 327.5],
      ['height', 200],
      ['downgradeImage', props.downgradeImage],
      ['variables', props.variables],
      ['repeatCount', -1],
    ]);
    expect(log).toHaveBeenCalledWith(`WyvGeView created with viewId: ${created[0].id}`);
  });

  it('keeps the spinner until the native side reports, then follows its reports', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { send } = recordingFactory();
    render(<WyvGeView {...props} failedText="Failed to load" />);
    expect(screen.getByTestId('ge-loading')).toBeTruthy();
    // An unknown method falls through to the handler's default branch and must leave the spinner
    // alone.
    act(() => void send('somethingElse'));
    expect(screen.getByTestId('ge-loading')).toBeTruthy();

    act(() => void send('loadFailed'));
    expect(screen.queryByTestId('ge-loading')).toBeNull();
    expect(screen.getByTestId('ge-failed').textContent).toBe('Failed to load');

    // A success after a failure has to clear both flags, otherwise the failure text would stay
    // over a playing view.
    act(() => void send('loadSuccess'));
    expect(screen.queryByTestId('ge-failed')).toBeNull();
    expect(screen.queryByTestId('ge-loading')).toBeNull();
  });

  it('only writes a line when playback completes', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { send } = recordingFactory();
    const { container } = render(<WyvGeView {...props} />);
    act(() => void send('loadSuccess'));
    const before = container.innerHTML;
    act(() => void send('playCompletion'));
    expect(log).toHaveBeenLastCalledWith('ge动画播放完成');
    expect(container.innerHTML).toBe(before);
  });

  it('handles nothing on its channel once removed, and lets the native view go', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { send, created, disposed } = recordingFactory();
    const { unmount } = render(<WyvGeView {...props} />);
    // Unmounting runs the effect's cleanup: the channel's handler is removed, then the view is
    // disposed. That is why the later send finds no handler and returns false.
    unmount();
    expect(disposed).toEqual([created[0].id]);
    expect(send('loadSuccess')).toBe(false);
  });

  it('gives every view its own channel', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { created } = recordingFactory();
    render(
      <>
        <WyvGeView {...props} />
        <WyvGeView {...props} />
      </>,
    );
    // Only the second view's channel is addressed, so one spinner must remain (the first view)
    // beside one failure cover.
    act(() => void PlatformMessenger.send(`wyv_ge_view_${created[1].id}`, 'loadFailed'));
    expect(screen.getAllByTestId('ge-loading')).toHaveLength(1);
    expect(screen.getAllByTestId('ge-failed')).toHaveLength(1);
  });

  describe('in the browser', () => {
    beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

    it.each([
      ['shows the still picture once it loaded', 'load', 'ge-loading', null],
      ['tells the failure when the still picture cannot load', 'error', 'ge-loading', 'ge-failed'],
    ])('%s', (_, event, gone, shown) => {
      render(<WyvGeView {...props} />);
      const still = screen.getByTestId('ge-still') as HTMLImageElement;
      expect(still.getAttribute('src')).toBe(props.downgradeImage);
      // jsdom does not fetch pictures by default, so the outcome is dispatched by hand.
      act(() => void fireEvent(still, new Event(event)));
      expect(screen.queryByTestId(gone)).toBeNull();
      if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
      else expect(screen.queryByTestId('ge-failed')).toBeNull();
    });

    it('fails at once without a still picture', async () => {
      render(<WyvGeView {...props} downgradeImage="" />);
      // Here the factory reports from a microtask, by which time the effect has set the channel's
      // handler. The async `act` lets that microtask run and applies its state updates.
      await act(async () => undefined);
      expect(screen.getByTestId('ge-failed').textContent).toBe('加载失败');
    });
  });
});
