import { Live } from './Live';
import { Player } from './Player';
import { User } from './User';
import { WebMall } from './WebMall';

/** State shared by screens that must redraw when it changes. */
export class RootStore {
  readonly Player: Player;
  readonly WebMall: WebMall;
  readonly User: User;
  readonly Live: Live;

  constructor() {
    this.Player = new Player(this);
    this.WebMall = new WebMall(this);
    this.User = new User(this);
    this.Live = new Live(this);
  }
}

/** The one store of the process; it lives as long as the app and is never reset. */
export const rootStore = new RootStore();
