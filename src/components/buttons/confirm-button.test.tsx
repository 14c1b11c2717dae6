/*
 * Tests the confirm button with the confirmation sheet mocked, so a test picks the answer and the
 * moment it arrives. A confirmed tap waits for two promises in turn, the answer and then the
 * action; the helpers hold each one open so the spinner can be checked in between. The mock is
 * shared by the tests and has to be reset before each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { showConfirmSheet } from '@/services/confirm-sheet';
import { ConfirmButton } from './confirm-button';

// Vitest hoists this call above the imports, so the button module already receives the mock when
// it loads.
vi.mock('@/services/confirm-sheet', () => ({ showConfirmSheet: vi.fn() }));

const sheet = vi.mocked(showConfirmSheet);

/** The sheet stays open until the test answers. */
function pendingSheet() {
  // Does nothing until the sheet has been asked for, so a test has to tap before it answers.
  let answer: (value: number | undefined) => void = () => {};
  sheet.mockImplementation(
    () =>
      new Promise<number | undefined>((resolve) => {
        answer = resolve;
      }),
  );
  // Reads `answer` when called, so it settles the latest question; the async act lets the button's
  // follow-up work finish before the next check.
  return (value: number | undefined) => act(async () => answer(value));
}

function slowAction() {
  let finish = () => {};
  const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  // The inner arrow matters: `finish` is reassigned when the action starts, and passing it
  // directly would keep the initial no-op.
  return { action, finish: () => act(async () => finish()) };
}

const tap = () => fireEvent.click(screen.getByTestId('confirm'));
/**
 * A query rather than a get, because its absence is checked too and a get would throw.
 */
const spinner = () => screen.queryByTestId('activity-indicator');

beforeEach(() => {
  // Drops the recorded calls and the pending implementation; otherwise the not-called checks would
  // count taps of earlier tests.
  sheet.mockReset();
});

describe('ConfirmButton', () => {
  it('without a confirmation runs the action at once, with the spinner until it completes', async () => {
    const { action, finish } = slowAction();
    render(<ConfirmButton title="保存" onPressed={action} data-testid="confirm" />);
    tap();
    // Lands while the first action is still pending, so the count below stays at one.
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();
    expect(sheet).not.toHaveBeenCalled();
    await finish();
    expect(spinner()).toBeNull();
    expect(screen.getByText('保存')).toBeInTheDocument();
  });

  // Each row defines at least one of the two texts, which is enough for the button to ask; the
  // other is handed on as undefined.
  describe.each([
    { confirmTitle: '提示', confirmMessage: '确认删除钥匙？' },
    { confirmTitle: undefined, confirmMessage: '确认作废密码' },
    { confirmTitle: '确定删除吗？', confirmMessage: undefined },
  ])('with title $confirmTitle and message $confirmMessage', ({ confirmTitle, confirmMessage }) => {
    it('asks in the device sheet first and runs the action with the spinner on "确定"', async () => {
      const answer = pendingSheet();
      const { action, finish } = slowAction();
      render(
        <ConfirmButton
          title="删除"
          onPressed={action}
          confirmTitle={confirmTitle}
          confirmMessage={confirmMessage}
          data-testid="confirm"
        />,
      );
      tap();
      expect(sheet).toHaveBeenCalledWith({
        leftBtnTitle: '取消',
        rightBtnTitle: '确定',
        title: confirmTitle,
        message: confirmMessage,
        navigator: expect.anything(),
      });
      // on the navigator of the page the button is on
      expect(sheet.mock.calls[0]?.[0].navigator.isOpen).toBe(true);
      // the tap itself is over at once: no spinner while the question is open
      await act(async () => {});
      expect(spinner()).toBeNull();
      expect(action).not.toHaveBeenCalled();

      // The button agrees only on exactly 1, the value it expects for the right-hand button.
      await answer(1);
      expect(action).toHaveBeenCalledTimes(1);
      expect(spinner()).not.toBeNull();
      // The question is already answered and the asking flag cleared, so it is the running action
      // that keeps this tap from opening another sheet.
      tap();
      expect(sheet).toHaveBeenCalledTimes(1);
      await finish();
      expect(spinner()).toBeNull();
    });

    // Neither value equals 1, so both count as a refusal and the action is not even started.
    it.each([
      { answer: 0, name: '"取消"' },
      { answer: undefined, name: 'no answer' },
    ])('runs nothing on $name', async ({ answer: value }) => {
      const answer = pendingSheet();
      const action = vi.fn();
      render(
        <ConfirmButton
          title="删除"
          onPressed={action}
          confirmTitle={confirmTitle}
          confirmMessage={confirmMessage}
          data-testid="confirm"
        />,
      );
      tap();
      await answer(value);
      expect(action).not.toHaveBeenCalled();
      expect(spinner()).toBeNull();
    });
  });

  it.each([{ confirmMessage: undefined }, { confirmMessage: '确认要进行读表？' }])(
    'disabled ignores taps and shows the dimmed look (message: $confirmMessage)',
    ({ confirmMessage }) => {
      const action = vi.fn();
      const { container } = render(
        <ConfirmButton
          title="读表"
          onPressed={action}
          disabled
          confirmMessage={confirmMessage}
          data-testid="confirm"
        />,
      );
      expect(screen.getByTestId('confirm')).toBeDisabled();
      tap();
      expect(action).not.toHaveBeenCalled();
      // Holds with a message as well: a disabled button passes no handler down, so the code that
      // asks is not reached.
      expect(sheet).not.toHaveBeenCalled();
      expect(container.querySelector('.confirm-button--disabled')).not.toBeNull();
      expect(screen.queryByTestId('confirm-overlay')).toBeNull();
    },
  );

  it('draws the given colours, border, margin and weight', () => {
    const { container } = render(
      <ConfirmButton
        title="取消"
        onPressed={() => {}}
        backgroundColor="var(--theme-white-background-color)"
        titleColor="var(--theme-black-color)"
        border={{ width: 0.5, color: '#979797' }}
        margin={{ horizontal: 42 }}
        fontWeight={600}
      />,
    );
    const box = container.querySelector('.confirm-button') as HTMLElement;
    // The colour is passed as a custom property for the stylesheet instead of a direct background,
    // hence the lookup by property name.
    expect(box.style.getPropertyValue('--confirm-button-background')).toBe(
      'var(--theme-white-background-color)',
    );
    // A width of 0.5 is not above 1, so it stays in px instead of scaling; the hex pair 97 is 151
    // in decimal.
    expect(box.style.border).toBe('0.5px solid rgb(151, 151, 151)');
    // Only the horizontal axis is given: top and bottom fall back to a plain 0, right and left
    // become 42 scaled units.
    expect(box.style.margin).toBe('0 calc(42 * var(--rpx)) 0 calc(42 * var(--rpx))');
    const title = screen.getByText('取消');
    expect(title.style.color).toBe('var(--theme-black-color)');
    expect(title.style.fontWeight).toBe('600');
  });
});
