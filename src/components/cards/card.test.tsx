/*
 * Renders Card with different props and compares the inline style it builds from them. Sizes are
 * compared as calc strings, so the checks need neither layout nor a value for --rpx.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Card } from './card';

/**
 * The lookup stays inside this render's own container, so a test can render several cards without
 * reading the wrong one.
 */
function cardStyle(ui: React.ReactElement): CSSStyleDeclaration {
  const { container } = render(ui);
  const card = container.querySelector<HTMLElement>('.card');
  if (!card) throw new Error('no card');
  return card.style;
}

describe('Card', () => {
  it('draws no border at width 0, even with a border colour', () => {
    // Card sets a border only for a width above 0, so the colour alone leaves the style empty.
    expect(cardStyle(<Card borderWidth={0} borderColor="#ff0000" />).borderStyle).toBe('');
  });

  it('draws the border on all sides in the given colour, the line colour by default', () => {
    expect(cardStyle(<Card borderWidth={2} borderColor="#ff0000" />).border).toBe(
      'calc(2 * var(--rpx)) solid #ff0000',
    );
    expect(cardStyle(<Card borderWidth={0.5} />).border).toBe('0.5px solid var(--line-color)');
  });

  it('draws no shadow without a shadow colour, even with offset, blur and spread', () => {
    const style = cardStyle(<Card shadowOffset={{ x: 0, y: 10 }} blurRadius={4} spreadRadius={2} />);
    expect(style.boxShadow).toBe('');
  });

  it('draws one shadow, evenly around the card without an offset', () => {
    // Offsets of 0 are written as a bare 0, while the default blur of 4 and spread of 2 are
    // scaled.
    expect(cardStyle(<Card shadowColor="#0000000a" />).boxShadow).toBe(
      '0 0 calc(4 * var(--rpx)) calc(2 * var(--rpx)) #0000000a',
    );
    expect(
      cardStyle(
        <Card shadowColor="#0000000a" shadowOffset={{ x: 0, y: 10 }} blurRadius={4} spreadRadius={2} />,
      ).boxShadow,
    ).toBe('0 calc(10 * var(--rpx)) calc(4 * var(--rpx)) calc(2 * var(--rpx)) #0000000a');
  });

  it('takes radius, size, margin and padding in design px', () => {
    const style = cardStyle(
      <Card radius={15} width={200} height={150} margin={{ horizontal: 20 }} padding={10} color="#123456" />,
    );
    expect(style.borderRadius).toBe('calc(15 * var(--rpx))');
    expect(style.width).toBe('calc(200 * var(--rpx))');
    expect(style.height).toBe('calc(150 * var(--rpx))');
    // The order is top, right, bottom, left: horizontal fills right and left, and the sides not
    // given become a scaled 0.
    expect(style.margin).toBe(
      'calc(0 * var(--rpx)) calc(20 * var(--rpx)) calc(0 * var(--rpx)) calc(20 * var(--rpx))',
    );
    expect(style.padding).toBe('calc(10 * var(--rpx))');
    // The DOM returns hex as rgb: 0x12 = 18, 0x34 = 52, 0x56 = 86.
    expect(style.backgroundColor).toBe('rgb(18, 52, 86)');
  });
});
