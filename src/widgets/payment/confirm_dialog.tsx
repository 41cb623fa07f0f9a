import { AppDialogCard } from '../app_dialog';
import { RouteDialog } from '../route_dialog';

export interface ConfirmDialogProps {
  visible: boolean;
  title?: string;
  content: string;
  confirmText?: string;
  onConfirm(): void;
  onCancel(): void;
  testID: string;
}

/** A question in the app's dialog card, declared by the screen from its Logic's state. */
export function ConfirmDialog({
  visible,
  title,
  content,
  confirmText,
  onConfirm,
  onCancel,
  testID,
}: ConfirmDialogProps) {
  return (
    <RouteDialog visible={visible} onDismiss={onCancel}>
      <AppDialogCard
        title={title}
        content={content}
        confirmText={confirmText}
        testID={testID}
        onChoose={(choice) => (choice === 'confirm' ? onConfirm() : onCancel())}
      />
    </RouteDialog>
  );
}
