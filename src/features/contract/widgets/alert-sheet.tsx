import { ConfirmButton } from '@/components/buttons/confirm-button';
import { useModalClose } from '@/components/modal-close';
import { SheetContainer } from '@/components/page/sheet-container';
import { showABottomSheet } from '@/components/sheets/show-a-bottom-sheet';
import type { PageNavigator } from '@/router/page-navigator';
import './alert-sheet.css';

export interface AlterSheetProps {
  title: string;
  content: string;
  buttonText: string;
}

/** A one-button message sheet: its button closes it with true. */
export function AlterSheet({ title, content, buttonText }: AlterSheetProps) {
  const close = useModalClose<boolean>();
  return (
    <SheetContainer radius={15}>
      <div className="alter-sheet" data-testid="alter-sheet">
        <div className="alter-sheet__title">{title}</div>
        <div className="alter-sheet__content">{content}</div>
        <ConfirmButton
          title={buttonText}
          fontWeight={600}
          data-testid="alter-sheet-button"
          onPressed={() => {
            close(true);
          }}
        />
      </div>
    </SheetContainer>
  );
}

export interface AlertSheetOptions extends AlterSheetProps {
  /** A tap outside closes it (default true); dragging and the back gesture always do. */
  isDismissible?: boolean;
  navigator: PageNavigator;
}

/** True when the button was pressed; undefined when the sheet was closed otherwise. */
export function showAlertSheet({
  title,
  content,
  buttonText,
  isDismissible = true,
  navigator,
}: AlertSheetOptions): Promise<boolean | undefined> {
  return showABottomSheet<boolean>(<AlterSheet title={title} content={content} buttonText={buttonText} />, {
    isDismissible,
    enableDrag: true,
    canPop: true,
    navigator,
  });
}
