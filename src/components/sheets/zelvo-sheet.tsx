/*
 * Builds a bottom sheet of option rows and hands the chosen value back through a promise. Both
 * exported show functions reduce their arguments to a label → value map and go through
 * `showSheet`, which adds the translated cancel text and opens the sheet on the given navigator. A
 * tapped row closes the sheet with its value, the cancel row with undefined, and that becomes the
 * answer.
 */
import type { ReactNode } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { useModalClose } from '@/components/modal-close';
import { SheetContainer } from '@/components/page';
import { TLCommon } from '@/localizations/lang/tl-common';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { showABottomSheet } from './show-a-bottom-sheet';
import './zelvo-sheet.css';

export interface ZelvoSheetProps<T> {
  title?: string;
  /** Shown under the title. */
  header?: ReactNode;
  cancelText: string;
  /** Label → value; the map's order is the order of the rows. */
  options: ReadonlyMap<string, T>;
  /** Marks the row of this value. */
  selected?: T;
}

function isPresent<T>(value: T | undefined | null): value is T {
  // Only undefined and null count as absent, so 0, '' and false are values that can be marked.
  return value !== undefined && value !== null;
}

/** An option sheet: one row per option and a cancel row; a row closes the sheet with its value. */
export function ZelvoSheet<T>({ title, header, cancelText, options, selected }: ZelvoSheetProps<T>) {
  const close = useModalClose<T>();
  const rows = [...options.entries()];
  return (
    <div className="zelvo-sheet">
      <SheetContainer radius={20} ignoreBottomSafeArea>
        <div className="zelvo-sheet__body">
          {title !== undefined && <div className="zelvo-sheet__title">{title}</div>}
          {header}
          <div className="zelvo-sheet__rows">
            {rows.map(([label, value]) => {
              // Both sides must be present, so a null option is not marked even when `selected` is
              // null. The comparison is by identity: an object equal in content but not the same
              // instance leaves its row unmarked.
              const isSelected = isPresent(value) && isPresent(selected) && value === selected;
              return (
                <ZelvoSheetRow
                  key={label}
                  label={label}
                  selected={isSelected}
                  onTap={() => {
                    close(value);
                  }}
                />
              );
            })}
            <ZelvoSheetRow
              label={cancelText}
              selected={false}
              onTap={() => {
                close(undefined);
              }}
              testId="zelvo-sheet-cancel"
            />
          </div>
        </div>
      </SheetContainer>
    </div>
  );
}

function ZelvoSheetRow({
  label,
  selected,
  onTap,
  testId = 'zelvo-sheet-row',
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * The cancel row passes its own id, so a lookup of the default one finds option rows only.
   */
  testId?: string;
}) {
  return (
    <ACupertinoButton
      className={selected ? 'zelvo-sheet__row zelvo-sheet__row--selected' : 'zelvo-sheet__row'}
      padding={{ horizontal: 20 }}
      minimumSize={{ width: 0, height: 66 }}
      onPressed={onTap}
      data-testid={testId}
    >
      <span className="zelvo-sheet__label" data-selected={selected || undefined}>
        {label}
      </span>
    </ACupertinoButton>
  );
}

interface ZelvoSheetOptions {
  navigator: PageNavigator;
}

/**
 * The cancel text is looked up at each opening; the props type leaves it out, so the two callers
 * cannot pass their own.
 */
function showSheet<T>(props: Omit<ZelvoSheetProps<T>, 'cancelText'>, options: ZelvoSheetOptions) {
  return showABottomSheet<T>(<ZelvoSheet<T> {...props} cancelText={translate(TLCommon.cancel)} />, {
    navigator: options.navigator,
    isScrollControlled: true,
    ignoreSafeArea: true,
    canPop: true,
  });
}

/** Options label → value, with an optional header and no title; the chosen value or undefined. */
export function showZelvoSheet<T>(
  navigator: PageNavigator,
  options: ReadonlyMap<string, T>,
  header?: ReactNode,
): Promise<T | undefined> {
  const sheetOptions = { navigator };
  return showSheet({ options, header }, sheetOptions);
}

/** Options value → label, in the caller's order, with a title and the current value marked. */
export function showZelvoSheet2<T>(
  navigator: PageNavigator,
  title: string,
  options: ReadonlyMap<T, string>,
  selected?: T,
): Promise<T | undefined> {
  const sheetOptions = { navigator };
  const byLabel = new Map<string, T>();
  // Labels become the keys, so they must differ: with a → X, b → Y, c → X the map holds X → c, Y →
  // b, two rows for three options. A Map keeps insertion order, so the rows follow the caller's.
  for (const [value, label] of options) byLabel.set(label, value);
  return showSheet({ title, options: byLabel, selected }, sheetOptions);
}
