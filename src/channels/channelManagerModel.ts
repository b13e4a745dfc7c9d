import { makeAutoObservable, observableRef } from 'mobx';
import { isOne } from '../core/serverFields';
import type { ChannelTab } from './navbarChannel';

/** -2: my channels were dragged; -1: added, removed or the edit button used; 0: a channel tapped. */
export type ManagerCode = -2 | -1 | 0;

/** What the manager hands its host: the whole list, my channels first, and what happened. */
export interface ManagerOutcome {
  list: ChannelTab[];
  code: ManagerCode;
  index: number;
}

/** How the manager ends: a result, the host's too-few callback, or nothing at all. */
export type ManagerEnd =
  { kind: 'result'; outcome: ManagerOutcome } | { kind: 'tooFew' } | { kind: 'nothing' };

const NOTHING: ManagerEnd = { kind: 'nothing' };

/**
 * The state of one open channel manager: my channels and the recommended ones, edit mode, and
 * what the user did, from which the result is built. It works on the host's records and writes
 * their `isSelect` only when it hands a result back.
 */
export class ChannelManagerModel {
  selectedItems: ChannelTab[];
  unselectedItems: ChannelTab[];
  /** Positions among my channels, taken at opening, that can be neither dragged nor removed. */
  readonly fixedItems: ReadonlySet<number>;
  isEditState = false;
  isOperator = false;
  selectedDrag = false;
  isClickSelectBack = false;
  scrollEnabled = true;
  /** Set once the manager has ended; later actions change nothing. */
  private ended = false;

  constructor(items: readonly ChannelTab[]) {
    this.selectedItems = items.filter((tab) => tab.isSelect === true);
    this.unselectedItems = items.filter((tab) => tab.isSelect !== true);
    this.fixedItems = new Set(
      this.selectedItems.flatMap((tab, position) => (isOne(tab.ops.isFixed) ? [position] : [])),
    );
    makeAutoObservable<this, 'ended'>(
      this,
      { fixedItems: false, ended: false, selectedItems: observableRef, unselectedItems: observableRef },
      { autoBind: true },
    );
  }

  isFixedAt(position: number): boolean {
    return this.fixedItems.has(position);
  }

  onDragStart(): void {
    this.isEditState = true;
    this.scrollEnabled = false;
  }

  onDragEnd(): void {
    this.selectedDrag = true;
    this.scrollEnabled = true;
  }

  /** The grid's new order of my channels. */
  onOrder(order: readonly ChannelTab[]): void {
    const known = new Set(this.selectedItems);
    if (order.length !== this.selectedItems.length || !order.every((tab) => known.has(tab))) return;
    this.selectedItems = [...order];
  }

  toggleEdit(): void {
    this.isEditState = !this.isEditState;
    this.isOperator = true;
  }

  /** A tap on my channel at `position`: in edit mode it leaves; otherwise the manager ends with it. */
  onTapSelected(position: number): ManagerEnd {
    const tab = this.selectedItems[position];
    if (this.ended || !tab) return NOTHING;
    if (this.isEditState) {
      if (!this.isFixedAt(position)) {
        this.selectedItems = this.selectedItems.filter((_, at) => at !== position);
        this.unselectedItems = [tab, ...this.unselectedItems];
      }
      return NOTHING;
    }
    this.isClickSelectBack = true;
    this.ended = true;
    return { kind: 'result', outcome: this.outcome(this.selectedDrag ? -2 : 0, position) };
  }

  /** A tap on a recommended channel joins it to the end of my channels, in either mode. */
  onTapUnselected(position: number): void {
    const tab = this.unselectedItems[position];
    if (this.ended || !tab) return;
    this.unselectedItems = this.unselectedItems.filter((_, at) => at !== position);
    this.selectedItems = [...this.selectedItems, tab];
    this.isOperator = true;
  }

  /** The close button, the back key or a newer manager. */
  close(): ManagerEnd {
    if (this.ended) return NOTHING;
    this.ended = true;
    if (this.isClickSelectBack || this.isEditState) return NOTHING;
    if (this.selectedItems.length === 0) return { kind: 'tooFew' };
    if (this.selectedDrag) return { kind: 'result', outcome: this.outcome(-2, 0) };
    if (this.isOperator) return { kind: 'result', outcome: this.outcome(-1, 0) };
    return NOTHING;
  }

  private outcome(code: ManagerCode, index: number): ManagerOutcome {
    for (const tab of this.selectedItems) tab.isSelect = true;
    for (const tab of this.unselectedItems) tab.isSelect = false;
    return { list: [...this.selectedItems, ...this.unselectedItems], code, index };
  }
}

/**
 * Moves the entry at `from` to `to` while the entries at fixed positions stay where they are:
 * only the movable entries change places among the movable positions.
 */
export function moveAroundFixed<T>(
  list: readonly T[],
  from: number,
  to: number,
  fixed: ReadonlySet<number>,
): T[] {
  if (fixed.has(from) || from < 0 || from >= list.length) return [...list];
  const slots = list.map((_, at) => at).filter((at) => !fixed.has(at));
  const target = nearestSlot(slots, to);
  const movable = slots.map((at) => list[at]);
  const [moved] = movable.splice(slots.indexOf(from), 1);
  movable.splice(slots.indexOf(target), 0, moved);
  const result = [...list];
  slots.forEach((at, k) => (result[at] = movable[k]));
  return result;
}

/** The movable position nearest to `to` (the later one on a tie, so a drop past the end lands last). */
function nearestSlot(slots: readonly number[], to: number): number {
  let best = slots[0];
  for (const at of slots) if (Math.abs(at - to) <= Math.abs(best - to)) best = at;
  return best;
}
