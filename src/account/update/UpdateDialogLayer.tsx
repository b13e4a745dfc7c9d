import { observer } from 'mobx-react-lite';
import { UpdateProgressDialog } from './UpdateProgressDialog';
import type { UpdateDialogState } from './updateOffer';

/** The update progress dialog of a screen that checks versions, following that check's state. */
export const UpdateDialogLayer = observer(function UpdateDialogLayer({
  state,
}: {
  state: UpdateDialogState;
}) {
  return (
    <UpdateProgressDialog
      versionName={state.newVersion}
      progress={state.progress}
      isVisible={state.isUpdate}
      cancelText={state.cancleText}
      cancel={state.cancel}
      click={state.keepInBackground}
    />
  );
});
