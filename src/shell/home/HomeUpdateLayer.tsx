/*
 * Hands the version check's state to the progress dialog without keeping any of its own; as an
 * observer it draws again when the observable fields it reads change.
 */
import { observer } from 'mobx-react-lite';
import { UpdateProgressDialog } from '../../account/UpdateProgressDialog';
import type { UpdateDialogState } from './versionCheck';

/** The home's update progress dialog, following the version check's state. */
export const HomeUpdateLayer = observer(function HomeUpdateLayer({ state }: { state: UpdateDialogState }) {
  return (
    <UpdateProgressDialog
      visionName={state.newVersion}
      progress={state.progress}
      isVisible={state.isUpdate}
      cancleText={state.cancleText}
      cancle={state.cancel}
      click={state.keepInBackground}
    />
  );
});
