/*
 * Builds three text dialogs on one alert panel; they differ in slot, buttons and back key rule.
 * Each `show` passes its actions to `openAlert`, which mounts the panel and gives it the `close`
 * of that one window. Two of them use the shared slot and so replace each other.
 */
import { createSlot, type OverlaySlot } from '../overlay';
import { AlertPanel, ALERT_TEXT } from '../panels/AlertPanel';
import type { PanelAction } from '../panels/types';
import {
  callbackAction,
  dialogObject,
  openDialog,
  sharedDialogSlot,
  type BackKeyRule,
  type DialogCallback,
} from './dialogWindow';

type Text = string | null | undefined;

/**
 * An empty string counts as missing, so a button is not left blank.
 */
const textOr = (text: unknown, fallback: string) =>
  typeof text === 'string' && text !== '' ? text : fallback;

function openAlert(slot: OverlaySlot, title: Text, content: Text, actions: PanelAction[], back: BackKeyRule) {
  openDialog(
    slot,
    (close) => (
      <AlertPanel viewType={ALERT_TEXT} title={title} content={content} actions={actions} close={close} />
    ),
    back,
  );
}

/** Confirmation with "取消" and "确定"; the back key closes it without either callback. */
export const DialogPlus = dialogObject(
  sharedDialogSlot,
  (title?: Text, content?: Text, onOk?: DialogCallback, onCancel?: DialogCallback) => {
    openAlert(
      sharedDialogSlot,
      title,
      content,
      [callbackAction('取消', onCancel), callbackAction('确定', onOk)],
      'closes',
    );
  },
);

/**
 * Separate from the shared slot: a `DialogPlus` opened meanwhile does not replace this one.
 */
const flexSlot = createSlot();

/** As `DialogPlus`, with button texts of the caller's choosing. */
export const DialogPlusFlex = dialogObject(
  flexSlot,
  (
    title?: Text,
    content?: Text,
    onOk?: DialogCallback,
    onCancel?: DialogCallback,
    okText?: Text,
    cancelText?: Text,
  ) => {
    // Actions run left to right, so cancel comes first although `okText` precedes `cancelText` in
    // the parameters.
    openAlert(
      flexSlot,
      title,
      content,
      [callbackAction(textOr(cancelText, '取消'), onCancel), callbackAction(textOr(okText, '确定'), onOk)],
      'closes',
    );
  },
);

/** A notice with one "确定"; the back key leaves it up. */
export const DialogDownLoad = dialogObject(
  sharedDialogSlot,
  (title?: Text, content?: Text, onOk?: DialogCallback) => {
    openAlert(sharedDialogSlot, title, content, [callbackAction('确定', onOk)], 'ignored');
  },
);
