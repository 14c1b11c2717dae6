/*
 * Renders LivingCommonSheet with different mixes of main, mainAction, secondText and secondAction,
 * and checks which blocks appear and which callbacks a tap runs. The component is rendered
 * directly, with no navigator, so a tap here runs the callback that was passed in and closes
 * nothing.
 */
import { render, screen } from '@testing-library/react';
import { tap } from '@/testing/app-harness';
import { LivingCommonSheet } from './living-common-sheet';

const content = () => <p>content area</p>;

describe('LivingCommonSheet', () => {
  it('with a text main and no second button: one wide button that keeps the bottom space', async () => {
    const main = vi.fn();
    render(<LivingCommonSheet title="标题" main="去设置" mainAction={main} contentBuilder={content} />);
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(screen.getByText('content area')).toBeInTheDocument();
    await tap(screen.getByTestId('sheet-main-button'));
    expect(main).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sheet-second-button')).toBeNull();
    // This class depends on secondText alone: without a second text the sheet gets main-last,
    // whatever main is.
    expect(screen.getByTestId('living-common-sheet')).toHaveClass('living-common-sheet--main-last');
  });

  it('with a second text: the plain button under the main one, which gives up its bottom space', async () => {
    const second = vi.fn();
    render(
      <LivingCommonSheet
        title="标题"
        main="去设置"
        mainAction={() => {}}
        secondText="取消"
        secondAction={second}
        contentBuilder={content}
      />,
    );
    const sheet = screen.getByTestId('living-common-sheet');
    expect(sheet).toHaveClass('living-common-sheet--with-second');
    const buttons = [screen.getByTestId('sheet-main-button'), screen.getByTestId('sheet-second-button')];
    // compareDocumentPosition returns a bit mask, so one bit is tested rather than the whole
    // value; it is set when the second button comes later in the document.
    expect(buttons[0].compareDocumentPosition(buttons[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await tap(screen.getByText('取消'));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('draws a main view in place of the button and calls nothing by itself', async () => {
    const main = vi.fn();
    render(
      <LivingCommonSheet
        title="标题"
        main={<span>own view</span>}
        mainAction={main}
        contentBuilder={content}
      />,
    );
    expect(screen.getByText('own view')).toBeInTheDocument();
    expect(screen.queryByTestId('sheet-main-button')).toBeNull();
    await tap(screen.getByText('own view'));
    // With a view as main, mainAction is attached to no element, so the view has to handle its own
    // taps.
    expect(main).not.toHaveBeenCalled();
  });

  it('without main and second shows only the title band and the content', async () => {
    render(<LivingCommonSheet title="标题" contentBuilder={content} />);
    // The two children are the title and the content; the conditional blocks evaluate to false,
    // which React leaves out of the DOM.
    expect(screen.getByTestId('living-common-sheet').children).toHaveLength(2);
  });

  it('draws the main button disabled without an action', async () => {
    render(<LivingCommonSheet title="标题" main="确定" contentBuilder={content} />);
    expect(screen.getByTestId('sheet-main-button')).toHaveClass('a-cupertino-button--disabled');
  });
});
