import type { PanelButton } from './PanelButtonRow';

/** One button of a panel's row. */
export interface PanelAction {
  text?: string | null;
  /** Optional; panels that keep an input hand it its current text. */
  onPress?: ((text: string) => void) | null;
}

export function runAction(action: PanelAction | null | undefined, text = ''): void {
  const onPress: unknown = action?.onPress;
  if (typeof onPress === 'function') (onPress as (text: string) => void)(text);
}

export function runClose(close: unknown): void {
  if (typeof close === 'function') (close as () => void)();
}

export function actionList(actions: unknown): PanelAction[] {
  return Array.isArray(actions) ? (actions as PanelAction[]) : [];
}

/** A press that closes the panel's window first, then runs the action. */
export function closeThen(close: unknown, action: PanelAction | null | undefined, input = ''): () => void {
  return () => {
    runClose(close);
    runAction(action, input);
  };
}

/** One closing button per action, in list order. */
export function closingButtons(actions: unknown, close: unknown, input = ''): PanelButton[] {
  return actionList(actions).map((action) => ({
    text: action?.text,
    onPress: closeThen(close, action, input),
  }));
}
