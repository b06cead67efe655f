import { AppDialog } from '../../components/AppDialog';

export interface UpdateDialogProps {
  readonly message: string;
  readonly onYes: () => void;
}

/** Tells the user a newer build must be installed; its one button never closes it. */
export function UpdateDialog({ message, onYes }: UpdateDialogProps) {
  return (
    <AppDialog
      title="App Update Required"
      message={message}
      actions={[{ label: 'Yes', onPress: onYes, variant: 'text' }]}
    />
  );
}
