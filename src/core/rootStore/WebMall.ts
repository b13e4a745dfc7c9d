import { makeAutoObservable, runInAction } from 'mobx';
import type { RootStore } from './RootStore';

/** The home tab bar follows a channel change half a second later. */
export const IS_JUMP_DELAY_MS = 500;

export interface WebMallData {
  /** True while the home screen hides its bottom tab bar. */
  isJump: boolean;
}

export class WebMall {
  allDatas: WebMallData = { isJump: false };
  #pending: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly rootStore: RootStore) {
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }

  /**
   * Asks for the tab bar flag to become `v` after the delay. Only the latest request counts:
   * it replaces one still waiting, and a request for the value already shown just drops it,
   * so quick tab flicks never leave the bar in the state of an older tab.
   */
  setIsJump(v: boolean): void {
    if (this.#pending !== undefined) {
      clearTimeout(this.#pending);
      this.#pending = undefined;
    }
    if (this.allDatas.isJump === v) return;
    this.#pending = setTimeout(() => {
      this.#pending = undefined;
      runInAction(() => {
        this.allDatas.isJump = v;
      });
    }, IS_JUMP_DELAY_MS);
  }
}
