import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { addBackHandler, pressBack } from '../../platform/backKey/index';
import { OverlayHost } from '../../ui/overlay/index';
import { getMountedOverlays } from '../../ui/overlay/overlayRegistry';
import { UpdateProgressDialog, type UpdateProgressDialogProps } from './UpdateProgressDialog';

const cleanups: (() => void)[] = [];

afterEach(() => {
  while (cleanups.length) cleanups.pop()?.();
});

function renderDialog(props: UpdateProgressDialogProps) {
  const screenBack = vi.fn(() => true);
  cleanups.push(addBackHandler(screenBack));
  const view = render(
    <>
      <UpdateProgressDialog {...props} />
      <OverlayHost />
    </>,
  );
  const rerender = (next: UpdateProgressDialogProps) =>
    view.rerender(
      <>
        <UpdateProgressDialog {...next} />
        <OverlayHost />
      </>,
    );
  return { ...view, rerender, screenBack };
}

const panel = () => screen.queryByTestId('new-version-panel');

describe('UpdateProgressDialog', () => {
  it('shows nothing while not visible', () => {
    renderDialog({ versionName: '3.0.0', progress: 10, isVisible: false, cancelText: '取消' });
    expect(panel()).toBeNull();
    expect(getMountedOverlays()).toHaveLength(0);
  });

  it('shows the version, the progress and its two buttons in a window above the screen', () => {
    renderDialog({ versionName: '3.0.0', progress: 37, isVisible: true, cancelText: '退出' });
    const window = within(screen.getByTestId('overlay-window'));
    expect(window.getByText('发现新版本')).toBeTruthy();
    expect(window.getByTestId('new-version-badge').textContent).toBe('v 3.0.0');
    expect(window.getByTestId('new-version-fill').style.width).toBe('37%');
    expect(window.getByText('37%')).toBeTruthy();
    expect(window.getByTestId('new-version-first').textContent).toBe('退出');
    expect(window.getByTestId('new-version-second').textContent).toBe('后台更新');
  });

  it('follows the progress in the same window and goes when no longer visible', () => {
    const props = { visionName: '3.0.0', progress: 10, isVisible: true, cancleText: '取消' };
    const view = renderDialog(props);
    const [first] = getMountedOverlays();
    view.rerender({ ...props, progress: 60 });
    expect(screen.getByText('60%')).toBeTruthy();
    expect(getMountedOverlays()).toEqual([first]);
    view.rerender({ ...props, progress: 60, isVisible: false });
    expect(panel()).toBeNull();
    expect(getMountedOverlays()).toHaveLength(0);
  });

  it('its buttons only report: the caller decides when it closes', () => {
    const cancle = vi.fn();
    const click = vi.fn();
    renderDialog({
      versionName: '3.0.0',
      progress: 5,
      isVisible: true,
      cancelText: '取消',
      cancel: cancle,
      click,
    });
    fireEvent.click(screen.getByTestId('new-version-first'));
    fireEvent.click(screen.getByTestId('new-version-second'));
    expect([cancle.mock.calls, click.mock.calls]).toEqual([[[]], [[]]]);
    expect(panel()).not.toBeNull();
  });

  it('takes the back key without closing and without passing it to the screen', () => {
    const view = renderDialog({ versionName: '3.0.0', progress: 5, isVisible: true, cancelText: '取消' });
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(panel()).not.toBeNull();
    expect(view.screenBack).not.toHaveBeenCalled();
  });

  it('goes with its owner', () => {
    const view = renderDialog({ versionName: '3.0.0', progress: 5, isVisible: true, cancelText: '取消' });
    view.unmount();
    expect(getMountedOverlays()).toHaveLength(0);
  });

  it('buttons without callbacks do nothing', () => {
    renderDialog({ versionName: '3.0.0', progress: 5, isVisible: true, cancelText: '取消', cancel: null });
    fireEvent.click(screen.getByTestId('new-version-first'));
    expect(panel()).not.toBeNull();
  });
});
