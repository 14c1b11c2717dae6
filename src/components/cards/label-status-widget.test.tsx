/*
 * Checks that each label kind gives the tag its own background colour.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContextColors } from '@/theme/colors';
import { LabelEnum } from '@/theme/label-enum';
import { LabelStatusWidget } from './label-status-widget';

describe('LabelStatusWidget', () => {
  // Green is compared with the theme's primary colour instead of a literal, because it follows the
  // theme.
  it.each([
    [LabelEnum.orange, '#f56200'],
    [LabelEnum.red, '#ff1010'],
    [LabelEnum.gray, '#817f7f'],
    [LabelEnum.green, ContextColors.primaryColor],
  ])('%s is drawn on %s', (label, color) => {
    render(<LabelStatusWidget text="已逾期" label={label} />);
    expect(screen.getByText('已逾期')).toHaveStyle({ backgroundColor: color });
  });
});
