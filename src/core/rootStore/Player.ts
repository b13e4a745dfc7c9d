import { makeAutoObservable } from 'mobx';
import type { RootStore } from './RootStore';

export interface PlayerData {
  /** Address of the one inline player allowed to play; absent or null when none plays. */
  playUri?: string | null;
}

export class Player {
  allDatas: PlayerData = {};

  constructor(readonly rootStore: RootStore) {
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }

  /** Makes `uri` the one playing address; null or nothing stops every inline player. */
  playFilm(uri?: string | null): void {
    this.allDatas.playUri = uri;
    // A fresh record even for the same address: cards redraw when they go full screen and back.
    this.allDatas = JSON.parse(JSON.stringify(this.allDatas)) as PlayerData;
  }
}
