import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { Navigator } from '@/router/navigator';
import { systemBack, tapBarrier } from '@/testing/app-harness';

// jsdom loads no stylesheets: give the wheels' row-height probe a height to measure
if (typeof document !== 'undefined' && !document.getElementById('picker-driver-styles')) {
  const style = document.createElement('style');
  style.id = 'picker-driver-styles';
  style.textContent = '.adm-picker-view-item-height-measure { height: 40px; }';
  document.head.append(style);
}

/** The wheels under `root`, left to right. */
export function wheelColumns(root: ParentNode = document): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('.adm-picker-view-column'));
}

function rows(column: HTMLElement): HTMLElement[] {
  return Array.from(column.querySelectorAll<HTMLElement>('.adm-picker-view-column-item'));
}

/** The row texts of a wheel. */
export function rowTexts(column: HTMLElement): string[] {
  return rows(column).map((row) => row.textContent ?? '');
}

/** The text of the row a wheel rests on. */
export function selectedRow(column: HTMLElement): string | undefined {
  return rows(column).find((row) => row.dataset.selected === 'true')?.textContent ?? undefined;
}

/** The resting row of every wheel under `root`. */
export function selectedRows(root: ParentNode = document): (string | undefined)[] {
  return wheelColumns(root).map(selectedRow);
}

/** Lets the wheels settle: their change reports run on timers. */
export async function settleWheels(ms = 20): Promise<void> {
  if (vi.isFakeTimers()) {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    return;
  }
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Turns a wheel to the row with `text` (a tap on a row brings it under the band). */
export async function turnWheel(column: HTMLElement, text: string): Promise<void> {
  const row = rows(column).find((r) => r.textContent === text);
  if (!row) throw new Error(`no row "${text}" in wheel: ${rowTexts(column).join(', ')}`);
  act(() => {
    fireEvent.click(row);
  });
  await settleWheels();
}

/** Taps a toolbar button of the open picker ("picker-cancel" or "picker-confirm"). */
export function tapToolbar(which: 'picker-cancel' | 'picker-confirm'): void {
  const buttons = screen.getAllByTestId(which);
  act(() => {
    fireEvent.click(buttons[buttons.length - 1]);
  });
}

/** Every way a picker closes, and whether it counts as confirmed. */
export const pickerCloses: {
  how: string;
  close: (nav: Navigator) => unknown;
  confirmed: true | undefined;
}[] = [
  { how: '"确定"', close: () => tapToolbar('picker-confirm'), confirmed: true },
  { how: '"取消"', close: () => tapToolbar('picker-cancel'), confirmed: undefined },
  { how: 'a tap above', close: () => tapBarrier(), confirmed: undefined },
  { how: 'the system back', close: (nav) => systemBack(nav), confirmed: undefined },
];
