import { useMemo, useRef, useState } from 'react';
import { useModalClose } from '@/components/modal-close';
import type { PageNavigator } from '@/router/page-navigator';
import { PickerPopupFrame, showPickerPopup } from './picker-popup';
import { PickerWheels } from './picker-wheels';

export interface LockPickerOptions {
  labels: readonly string[];
  /** Row to start on (clamped to the list). */
  initialIndex: number;
  /** The chosen row, after "确定" has closed the pop-up. */
  onSelected: (index: number) => void;
  /** Default: the app's navigator. */
  navigator: PageNavigator;
}

function clampIndex(index: number, length: number): number {
  if (length === 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}

function LockPickerView({
  labels,
  initialIndex,
  onConfirm,
}: {
  labels: readonly string[];
  initialIndex: number;
  onConfirm: (index: number) => void;
}) {
  const close = useModalClose();
  const [index, setIndex] = useState(initialIndex);
  const current = useRef(initialIndex);
  const columns = useMemo(() => [labels], [labels]);
  const selected = useMemo(() => [index], [index]);
  return (
    <PickerPopupFrame
      data-testid="lock-picker"
      onCancel={() => close()}
      onConfirm={() => {
        if (close() && labels.length > 0) onConfirm(current.current);
      }}
    >
      <PickerWheels
        columns={columns}
        labelSize={18}
        selected={selected}
        onSelect={(_, next) => {
          current.current = next;
          setIndex(next);
        }}
      />
    </PickerPopupFrame>
  );
}

/** A one-wheel list of labels in a pop-up; the choice arrives through `onSelected` on "确定". */
export class LockPicker {
  readonly labels: readonly string[];
  readonly initialIndex: number;
  readonly onSelected: (index: number) => void;
  readonly navigator: PageNavigator;

  constructor({ labels, initialIndex, onSelected, navigator }: LockPickerOptions) {
    this.labels = labels;
    this.initialIndex = initialIndex;
    this.onSelected = onSelected;
    this.navigator = navigator;
  }

  /** Opens the pop-up at the initial row; completes when it has closed. */
  show(): Promise<void> {
    const start = clampIndex(this.initialIndex, this.labels.length);
    return showPickerPopup(
      () => <LockPickerView labels={this.labels} initialIndex={start} onConfirm={this.onSelected} />,
      this.navigator,
    ).then(() => undefined);
  }
}
