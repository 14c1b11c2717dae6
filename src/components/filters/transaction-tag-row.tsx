import { observer } from 'mobx-react-lite';
import { translate } from '@/localizations/translate';
import type { TagController } from './tag-controller';
import './transaction-tag-row.css';

export interface TransactionTagRowProps {
  tags: readonly string[];
  controller: TagController;
  /** Single selection (quick ranges) or several tags (sources). */
  isSingle?: boolean;
  /** Single selection only: tapping the selected tag clears it. */
  canDeselect?: boolean;
  /** Single selection only: the new index, or -1 after a deselection. */
  onTap?: (index: number) => void;
  testId?: string;
}

interface TagItemProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}

function TagItem({ label, selected, onTap, testId }: TagItemProps) {
  return (
    <button
      type="button"
      className={`tag-item ${selected ? 'tag-item--selected' : 'tag-item--plain'}`}
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export const TransactionTagRow = observer(function TransactionTagRow({
  tags,
  controller,
  isSingle = true,
  canDeselect = false,
  onTap,
  testId,
}: TransactionTagRowProps) {
  const selectedIndex = controller.selectedIndex;
  const selectedIndexes = controller.selectedIndexes;

  const tap = (index: number) => {
    if (!isSingle) {
      const next = selectedIndexes.includes(index)
        ? selectedIndexes.filter((i) => i !== index)
        : [...selectedIndexes, index];
      controller.setSelectedIndexes(next);
      return;
    }
    if (index !== selectedIndex) {
      controller.selectedIndex = index;
      onTap?.(index);
    } else if (canDeselect) {
      controller.selectedIndex = -1;
      onTap?.(-1);
    }
  };

  return (
    <div className="transaction-tag-row" data-testid={testId}>
      <div className="transaction-tag-row__wrap">
        {tags.map((tag, index) => (
          <div className="transaction-tag-row__cell" key={tag}>
            <TagItem
              label={translate(tag)}
              selected={isSingle ? selectedIndex === index : selectedIndexes.includes(index)}
              onTap={() => tap(index)}
              testId={testId ? `${testId}-${index}` : undefined}
            />
          </div>
        ))}
      </div>
    </div>
  );
});
