import { useEffect, useState } from 'react';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { mountOverlay, removeOverlay } from '../../ui/overlay/index';
import { NewVersionPanel, VERSION_PROGRESS } from '../../ui/panels/index';

export const BACKGROUND_UPDATE_TEXT = '后台更新';

export interface UpdateProgressDialogProps {
  /** The version being downloaded, shown in the badge. */
  versionName?: string | null;
  /** 0 to 100. */
  progress?: number;
  isVisible?: boolean;
  /** Text of the left button. */
  cancelText?: string | null;
  /** The left button. */
  cancel?: (() => void) | null;
  /** The right button, "后台更新". */
  click?: (() => void) | null;
}

function run(callback: unknown): void {
  if (typeof callback === 'function') (callback as () => void)();
}

// The download must be answered by a button: the back key neither closes the window nor reaches the
// screen below.
const ignoreBackKey = () => {};

const ProgressWindow = observer(function ProgressWindow({
  current,
}: {
  current: IObservableValue<UpdateProgressDialogProps>;
}) {
  const { versionName: visionName, progress, cancelText: cancleText, cancel: cancle, click } = current.get();
  return (
    <NewVersionPanel
      type={VERSION_PROGRESS}
      newVersion={visionName}
      progress={progress}
      actions={[
        { text: cancleText, onPress: () => run(cancle) },
        { text: BACKGROUND_UPDATE_TEXT, onPress: () => run(click) },
      ]}
    />
  );
});

/**
 * The download progress of a new version in a transparent window above every screen. The caller owns
 * the visibility: the buttons only report, and `isVisible` opens and closes the window.
 */
export function UpdateProgressDialog(props: UpdateProgressDialogProps) {
  // The window is mounted once per showing; later progress reaches it through this box.
  const [current] = useState(() => observable.box(props, { deep: false }));
  useEffect(() => {
    runInAction(() => current.set(props));
  });

  const visible = props.isVisible === true;
  useEffect(() => {
    if (!visible) return undefined;
    const handle = mountOverlay(<ProgressWindow current={current} />, {
      animation: 'fade',
      onBack: ignoreBackKey,
    });
    return () => removeOverlay(handle);
  }, [visible, current]);

  return null;
}
