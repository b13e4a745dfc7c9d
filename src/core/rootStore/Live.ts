import { makeAutoObservable } from 'mobx';
import { callServer } from '../request';
import { urls } from '../constants';
import type { RootStore } from './RootStore';

export interface LiveData {
  isJump: boolean;
}

export class Live {
  allDatas: LiveData = { isJump: false };

  constructor(readonly rootStore: RootStore) {
    makeAutoObservable(this, { rootStore: false, changeViewers: false }, { autoBind: true });
  }

  /** Reports a viewer joining or leaving a live room; a lost report is of no consequence. */
  changeViewers(liveId: string | number, changeFlag: number): void {
    void callServer(urls.changeViewers, { liveId, changeFlag }, { background: true });
  }
}
