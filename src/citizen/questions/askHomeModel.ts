import { makeAutoObservable } from 'mobx';
import { urls } from '../../core/constants';
import { callServer, type CallResult } from '../../core/request';
import { recordsIn } from '../../core/serverFields';
import type { AskRecord } from './askRecord';

/**
 * The Q&A home's newest answered questions, the whole list in one reply, and which row's video plays.
 * A refused or failed reload keeps the rows and turns the indicator off, so a pull can try again.
 */
export class AskHomeModel {
  rows: AskRecord[] = [];
  refreshing = false;
  /** The row whose video plays; -1 for none. */
  playIndex = -1;
  private generation = 0;

  constructor() {
    makeAutoObservable<AskHomeModel, 'received'>(this, { received: true }, { autoBind: true });
  }

  refresh(): void {
    this.generation += 1;
    const generation = this.generation;
    this.refreshing = true;
    void callServer(urls.queryOrgByNewAsk, { orgUid: gRequest.orgUid }).then((result) =>
      this.received(generation, result),
    );
  }

  play(index: number): void {
    this.playIndex = index;
  }

  stopVideo(): void {
    this.playIndex = -1;
  }

  /** The screen is gone: late replies change nothing. */
  dispose(): void {
    this.generation += 1;
  }

  private received(generation: number, result: CallResult): void {
    if (generation !== this.generation) return;
    this.refreshing = false;
    // The home shows no cover of its own, so it lifts none: an upload's cover stays with its form.
    if (!result.ok) return;
    this.rows = recordsIn<AskRecord>(result.data);
  }
}
