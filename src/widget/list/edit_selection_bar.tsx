// The bar under a list in its edit mode: select all, and delete the selected rows once the
// reader confirms. The bookcase and the reading history each give it their own look and say
// what a delete does; the bar keeps the flow the same for both.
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

export interface EditSelectionBarProps {
  /** How many rows are selected; the delete button does nothing at 0. */
  count: number;
  isSelectAll: boolean;
  selectAllText: string;
  deleteText: string;
  /** The confirm dialog's title. */
  confirmTitle: string;
  look: EditSelectionBarLook;
  onToggleSelectAll(): void;
  /** Deletes the selection; runs once the reader confirmed, and the dialog closes after it. */
  onDelete(): Promise<void>;
  /** After a confirmed delete has run. */
  onDeleted(): void;
  testId: string;
  deleteTestId?: string;
}

export function EditSelectionBar(props: EditSelectionBarProps) {
  const { count, look } = props;
  const { classes } = look;
  const confirmDelete = async () => {
    const deleted = await showDialog<boolean>(
      (close) => (
        <ConfirmDialog
          title={props.confirmTitle}
          onConfirm={async () => {
            await props.onDelete();
            close(true);
          }}
          onCancel={() => close(false)}
        />
      ),
      { barrierDismissible: false },
    );
    if (deleted) props.onDeleted();
  };
  return (
    <div className={classes.manageBar} data-testid={props.testId}>
      <button type="button" className={classes.selectAll} onClick={props.onToggleSelectAll}>
        <CheckboxWidget
          selected={props.isSelectAll}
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
