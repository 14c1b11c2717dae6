/*
 * Renders the alert dialog and checks its sections, sizes, action layout and pressed highlight.
 * Since jsdom reports no real sizes, the layout tests replace getBoundingClientRect before
 * rendering, and the widths set on the test actions then decide between a row and a stack. The
 * highlight tests press an action box, release on the window and compare the divider flags before
 * and after.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MorwentAlertDialog } from './morwent-alert-dialog';

/**
 * Builds a complete DOMRect at the origin, so right equals the width and bottom equals the height.
 */
function rect(width: number, height: number): DOMRect {
  return { width, height, x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, toJSON: () => ({}) };
}

/**
 * jsdom lays nothing out: give the action section a width, each action view its natural width
 * (data-w) and every action a height of 44.
 */
function stubLayout(sectionWidth: number) {
  // A function expression is used instead of an arrow so that `this` is the element being
  // measured. Patching the prototype covers elements that do not exist yet, which is why the stub
  // can be set up before rendering.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('mw-action-section')) return rect(sectionWidth, 88);
    if (this.classList.contains('mw-action-content')) {
      // The natural width comes from the data-w of the action view, the first child of the
      // measured wrapper; without a child or the attribute it is 0.
      const natural = Number((this.firstElementChild as HTMLElement | null)?.dataset.w ?? 0);
      // The natural width is reported only while the wrapper is styled max-content, as a browser
      // would shrink it to its content then; otherwise the wrapper fills the section.
      return rect(this.style.width === 'max-content' ? natural : sectionWidth, 44);
    }
    if (this.classList.contains('mw-action')) return rect(sectionWidth, 44);
    return rect(0, 0);
  });
}

/**
 * With the default width of 40, two actions need 40 + 1 + 40 = 81, well inside the 270 used below,
 * so they form a row.
 */
const action = (text: string, width = 40) => (
  <button key={text} type="button" data-w={width}>
    {text}
  </button>
);

const dividers = () => screen.queryAllByTestId('mw-action-divider');
const actionBox = (text: string) =>
  screen.getByText(text).closest('[data-testid="mw-action"]') as HTMLElement;

describe('MorwentAlertDialog', () => {
  it('has no divider and no action area without actions', () => {
    render(<MorwentAlertDialog title="标题" content="内容" />);
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(screen.queryByTestId('mw-body-divider')).toBeNull();
    expect(screen.queryByTestId('mw-action-area')).toBeNull();
  });

  it('draws its hairlines as one pixel scaled to one physical pixel, never a fraction snapped away', () => {
    const ratio = window.devicePixelRatio;
    // The property has to stay configurable, or the finally block could not define it again.
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 2 });
    try {
      render(<MorwentAlertDialog title="标题" content="内容" actions={[action('取消'), action('确定')]} />);
      const body = screen.getByTestId('mw-dialog-body');
      const area = screen.getByTestId('mw-action-area');
      // At a ratio of 2 the scale is 1 / 2 = 0.5. The body and the action area each set the
      // property, so both are checked.
      expect(body.style.getPropertyValue('--mw-hairline-scale')).toBe('0.5');
      expect(area.style.getPropertyValue('--mw-hairline-scale')).toBe('0.5');
      expect(screen.getByTestId('mw-body-divider')).toBeInTheDocument();
    } finally {
      // Restored even when an expectation fails, because later tests count on a divider of 1, as
      // in 44 + 1 + 22.
      Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
    }
  });

  it('has no content section and no divider with neither title nor content', () => {
    render(<MorwentAlertDialog actions={[action('好')]} />);
    expect(screen.queryByTestId('mw-content-section')).toBeNull();
    expect(screen.queryByTestId('mw-body-divider')).toBeNull();
    expect(screen.getByText('好')).toBeInTheDocument();
  });

  it.each([
    { case: 'title alone', title: '标题', content: undefined, alone: 'mw-title' },
    { case: 'content alone', title: undefined, content: '内容', alone: 'mw-message' },
  ])('gives the full inset to a $case', ({ title, content, alone }) => {
    render(<MorwentAlertDialog title={title} content={content} />);
    expect(screen.getByTestId(alone)).toHaveClass('mw-alone');
  });

  it('shows title and content views unchanged', () => {
    render(
      <MorwentAlertDialog
        title={<i data-testid="own-title">T</i>}
        content={<b data-testid="own-body">B</b>}
      />,
    );
    expect(screen.getByTestId('own-title').tagName).toBe('I');
    expect(screen.getByTestId('own-body').tagName).toBe('B');
    // With both title and content present, the title must not get the inset meant for a lone one.
    expect(screen.getByTestId('mw-title')).not.toHaveClass('mw-alone');
  });

  it.each([
    { scale: 1, wide: false },
    { scale: 1.4, wide: false },
    { scale: 2, wide: true },
    { scale: 0.8, wide: false },
  ])('is 310 wide only above a text scale of 1.4 ($scale)', ({ scale, wide }) => {
    render(<MorwentAlertDialog title="T" textScaleFactor={scale} />);
    const box = screen.getByTestId('mw-alert-dialog');
    expect(box.classList.contains('mw-wide')).toBe(wide);
    // The scale is set on the parent of the box, not on the box itself. For 0.8 the expected value
    // is '1'.
    const frame = box.parentElement as HTMLElement;
    // never laid out below a scale of 1
    expect(frame.style.getPropertyValue('--mw-text-scale')).toBe(String(Math.max(1, scale)));
  });

  it('carries the alert label and the inset animation', () => {
    render(<MorwentAlertDialog title="T" label="Alert message" insetAnimationDuration={100} />);
    const box = screen.getByRole('alertdialog', { name: 'Alert message' });
    // The duration is passed as a plain number and must arrive in the style with its ms unit.
    expect((box.parentElement as HTMLElement).style.getPropertyValue('--mw-inset-duration')).toBe('100ms');
  });

  describe('action layout', () => {
    it.each([
      { case: 'two that fit exactly', widths: [134.5, 134.5], layout: 'row' },
      { case: 'two one unit too wide', widths: [135.5, 134.5], layout: 'stack' },
    ])('places $case as a $layout', ({ widths, layout }) => {
      // Must come before render, so that the measurements taken for the layout see the stubbed
      // sizes. With a divider of 1 the two cases need 270 and 271 of the 270 available.
      stubLayout(270);
      render(<MorwentAlertDialog title="T" actions={[action('左', widths[0]), action('右', widths[1])]} />);
      expect(screen.getByTestId('mw-action-area')).toHaveAttribute('data-layout', layout);
    });

    it('stacks three short actions and keeps one and a half rows of them', () => {
      stubLayout(270);
      render(
        <MorwentAlertDialog title="T" actions={[action('一', 10), action('二', 10), action('三', 10)]} />,
      );
      expect(screen.getByTestId('mw-action-area')).toHaveAttribute('data-layout', 'stack');
      // The first action in full, the divider and half of the second: 44 + 1 + 44 / 2 = 67. The
      // third action adds nothing.
      expect(screen.getByTestId('mw-action-section').style.minHeight).toBe(`${44 + 1 + 22}px`);
    });
  });

  describe('pressed highlight', () => {
    it('hides the vertical divider while the right one of two is pressed', () => {
      stubLayout(270);
      render(<MorwentAlertDialog title="T" actions={[action('取消'), action('确定')]} />);
      // A row of two has one vertical divider. It stays in the document while pressed and only its
      // drawn flag changes, so the list keeps its length.
      expect(dividers().map((d) => d.dataset.drawn)).toEqual(['true']);
      fireEvent.pointerDown(actionBox('确定'));
      expect(actionBox('确定')).toHaveClass('mw-pressed');
      expect(actionBox('取消')).not.toHaveClass('mw-pressed');
      expect(dividers().map((d) => d.dataset.drawn)).toEqual(['false']);
      fireEvent.pointerUp(window);
      expect(actionBox('确定')).not.toHaveClass('mw-pressed');
      expect(dividers().map((d) => d.dataset.drawn)).toEqual(['true']);
    });

    it('hides the dividers around the pressed middle of three stacked actions until the finger lifts', () => {
      stubLayout(270);
      render(<MorwentAlertDialog actions={[action('一'), action('二'), action('三')]} />);
      fireEvent.pointerDown(actionBox('二'));
      expect(dividers().map((d) => d.dataset.drawn)).toEqual(['false', 'false']);
      // A cancelled pointer, for instance when the browser takes over the gesture for scrolling,
      // must clear the highlight just like a lift.
      fireEvent.pointerCancel(window);
      expect(dividers().map((d) => d.dataset.drawn)).toEqual(['true', 'true']);
    });

    it('never runs the action itself: the action view takes its own tap', () => {
      const onClick = vi.fn();
      render(
        <MorwentAlertDialog
          actions={[
            <button key="a" type="button" onClick={onClick}>
              好
            </button>,
          ]}
        />,
      );
      // fireEvent sends just the named event, so down and up produce no click here. A call at this
      // point could only come from the dialog's own press handling.
      fireEvent.pointerDown(actionBox('好'));
      fireEvent.pointerUp(window);
      expect(onClick).not.toHaveBeenCalled();
      // The click goes to the button itself, and the count of 1 shows that the surrounding box
      // does not run the handler a second time.
      fireEvent.click(screen.getByText('好'));
      expect(onClick).toHaveBeenCalledTimes(1);
    });
  });
});
