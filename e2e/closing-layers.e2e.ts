/*
 * Runs the two double-tap scenarios, whose steps and checks live in the step helpers; only the
 * house sheet is given a screenshot name.
 */
import { test } from '@playwright/test';
import { doubleTapDialogButton, doubleTapHouseRow } from './closing-layer-steps';

test('a double tap on a house sheet row switches the house and nothing under the closing sheet', async ({
  page,
}) => {
  await doubleTapHouseRow(page, 'house-sheet-double-tap');
});

test('a double tap on a dialog button answers once and reaches nothing under the closing dialog', async ({
  page,
}) => {
  await doubleTapDialogButton(page);
});
