// The bar under a list in its edit mode: select all, and delete the selected rows once the
// reader confirms. The bookcase and the reading history each give it their own look and say
// what a delete does; the bar keeps the flow the same for both.
import { useTexts } from '../../l10n/use_texts';
import { showDialog } from '../../platform/overlay';
import { ConfirmDialog } from '../dialog/confirm_dialog';
import { CheckboxWidget } from '../label/checkbox_widget';

/**
 * The owner's look: its style sheet's classes `manageBar`, `selectAll`, `delete` and `deleteOff`
 * (added to the delete button while nothing is selected), and its checkbox.
 */
export interface EditSelectionBarLook {
  classes: Readonly<Record<string, string>>;
  checkboxSize: number;
  selectedImage: string;
  unselectedImage: string;
}

/** The list's selection, as its holder keeps it. */
export interface EditSelection {
  readonly isSelectAll: boolean;
  /** How many rows are selected; the delete button does nothing at 0. */
  getSelectCount(): number;
  toggleSelectAll(): void;
  /** Deletes the selected rows; runs once the reader confirmed, and the dialog closes after it. */
  deleteSelect(): Promise<void>;
}

export interface EditSelectionBarProps {
  selection: EditSelection;
  selectAllText: string;
  deleteText: string;
  look: EditSelectionBarLook;
  /** After a confirmed delete has run. */
  onDeleted(): void;
  testId: string;
  deleteTestId?: string;
}

export function EditSelectionBar(props: EditSelectionBarProps) {
  const { selection, look } = props;
  const { classes } = look;
  const texts = useTexts();
  const count = selection.getSelectCount();
  const confirmDelete = async () => {
    const deleted = await showDialog<boolean>(
      (close) => (
        <ConfirmDialog
          title={texts.confirmDeleteBooks(count)}
          onConfirm={async () => {
            await selection.deleteSelect();
            close(true);
          }}
          onCancel={() => close(false)}
        />
      ),
      { barrierDismissible: false, label: texts.confirmDeleteBooks(count) },
    );
    if (deleted) props.onDeleted();
  };
  return (
    <div className={classes.manageBar} data-testid={props.testId}>
      <button type="button" className={classes.selectAll} onClick={() => selection.toggleSelectAll()}>
        <CheckboxWidget
          selected={selection.isSelectAll}
          size={look.checkboxSize}
          unselectedImage={look.unselectedImage}
          selectedImage={look.selectedImage}
        />
        {props.selectAllText}
      </button>
      <button
        type="button"
        className={`${classes.delete} ${count === 0 ? classes.deleteOff : ''}`}
        aria-disabled={count === 0}
        data-testid={props.deleteTestId}
        onClick={() => {
          if (count > 0) void confirmDelete();
        }}
      >
        {props.deleteText}
      </button>
    </div>
  );
}
