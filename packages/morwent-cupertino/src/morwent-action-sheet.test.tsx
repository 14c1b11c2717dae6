/*
 * Renders the action sheet and checks which parts appear and how they react to a finger. The parts
 * are found by test id, and the drawn state of the dividers is read from a data attribute. Presses
 * start on an action or cancel box and end on the window, and the highlight has to follow both
 * steps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MorwentActionSheet } from './morwent-action-sheet';

/**
 * The key is needed because these elements are passed to the sheet in an array.
 */
const item = (text: string) => (
  <button key={text} type="button">
    {text}
  </button>
);
const cancel = item('取消');
/**
 * Gives the drawn flags as the strings 'true' and 'false', in document order, so a hidden divider
 * still has an entry in the list.
 */
const dividers = () => screen.queryAllByTestId('mw-action-divider').map((d) => d.dataset.drawn);
/**
 * Climbs from the button holding the text to the box around it, which is the element that carries
 * the pressed class.
 */
const actionBox = (text: string) =>
  screen.getByText(text).closest('[data-testid="mw-action"]') as HTMLElement;

describe('MorwentActionSheet', () => {
  it('starts with the first action when there is no title, without a divider above it', () => {
    render(<MorwentActionSheet actions={[item('拍照'), item('从手机相册选择')]} cancelButton={cancel} />);
    expect(screen.queryByTestId('mw-content-section')).toBeNull();
    expect(screen.queryByTestId('mw-body-divider')).toBeNull();
    expect(screen.getByTestId('mw-action-area')).toHaveAttribute('data-layout', 'stack');
    // Two actions have one gap between them, so a single entry also shows that no extra action
    // divider sits above the first.
    expect(dividers()).toEqual(['true']);
  });

  it('puts the title above the actions with a divider between them', () => {
    render(<MorwentActionSheet title={<span>标题</span>} actions={[item('一')]} cancelButton={cancel} />);
    expect(screen.getByTestId('mw-title')).toHaveClass('mw-sheet-title');
    expect(screen.getByTestId('mw-body-divider')).toBeInTheDocument();
  });

  it('has only the cancel box without actions', () => {
    render(<MorwentActionSheet cancelButton={cancel} />);
    expect(screen.queryByTestId('mw-action-area')).toBeNull();
    expect(screen.getByTestId('mw-sheet-cancel')).toHaveTextContent('取消');
  });

  it('stacks even two short actions', () => {
    render(<MorwentActionSheet actions={[item('是'), item('否')]} cancelButton={cancel} />);
    expect(screen.getByTestId('mw-action-area')).toHaveAttribute('data-layout', 'stack');
  });

  it('hides the dividers around the pressed middle action and restores them on lift', () => {
    render(<MorwentActionSheet actions={[item('一'), item('二'), item('三')]} cancelButton={cancel} />);
    fireEvent.pointerDown(actionBox('二'));
    expect(actionBox('二')).toHaveClass('mw-pressed');
    expect(dividers()).toEqual(['false', 'false']);
    // The lift is sent to the window rather than the box, as a finger may leave the box before it
    // is raised.
    fireEvent.pointerUp(window);
    expect(dividers()).toEqual(['true', 'true']);
  });

  it('fills the cancel box while pressed, until the finger lifts', () => {
    render(<MorwentActionSheet actions={[item('一')]} cancelButton={cancel} />);
    const box = screen.getByTestId('mw-sheet-cancel');
    fireEvent.pointerDown(box);
    expect(box).toHaveClass('mw-pressed');
    fireEvent.pointerUp(window);
    expect(box).not.toHaveClass('mw-pressed');
  });
});
