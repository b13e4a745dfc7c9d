import { makeAutoObservable } from 'mobx';
import type { RootStore } from './RootStore';

export interface UserTab {
  key: string;
  title: string;
}

export interface UserData {
  userInfo: Record<string, unknown>;
  notifies: unknown[];
  unReadNotifies: unknown[];
  tabIndex: number;
  tabs: UserTab[];
}

export class User {
  allDatas: UserData = {
    userInfo: {},
    notifies: [],
    unReadNotifies: [],
    tabIndex: 0,
    tabs: [
      { key: 'home', title: '首页' },
      { key: 'video', title: '视频' },
      { key: 'service', title: '服务' },
      { key: 'circle', title: '圈子' },
      { key: 'mine', title: '我的' },
    ],
  };
  HomeNavLock = false;
  AINavLock = true;

  constructor(readonly rootStore: RootStore) {
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }

  // The signed-in user lives in gRequest; these stay inert so that no second copy of it can drift.
  clearUserInfo(): void {}

  setUserInfo(_v: unknown): void {}

  setHomeNavLock(v: boolean): void {
    this.HomeNavLock = v;
  }

  setAINavLock(v: boolean): void {
    this.AINavLock = v;
  }
}
