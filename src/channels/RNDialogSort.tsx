import { createSlot } from '../ui/overlay';
import { ChannelManagerModel, type ManagerEnd } from './channelManagerModel';
import { ChipChannelManager, IconChannelManager } from './ChannelManager';
import type { ChannelTab } from './navbarChannel';
import { SlideIn } from '../ui/overlay/SlideIn';

/** 1: text chips (from the add button); 2: icon tiles (from the menu button). */
export type ManagerStyle = 1 | 2;

/** -2 after a drag; -1 after additions, removals or the edit button; 0 for a tapped channel. */
export type ManagerResult = (list: ChannelTab[], code: number, index: number) => void;

interface Session {
  model: ChannelManagerModel;
  tooFew: unknown;
  onResult: unknown;
}

const slot = createSlot();
let open: Session | null = null;

/** Hands the host what the manager ended with. */
function deliver(session: Session, end: ManagerEnd): void {
  if (end.kind === 'result' && typeof session.onResult === 'function') {
    const { list, code, index } = end.outcome;
    (session.onResult as ManagerResult)(list, code, index);
  } else if (end.kind === 'tooFew' && typeof session.tooFew === 'function') {
    (session.tooFew as () => void)();
  }
}

function close(session: Session): void {
  if (open !== session) return;
  open = null;
  slot.hidden();
  deliver(session, session.model.close());
}

/**
 * The channel manager, over every screen. Only one is open: a newer `show` closes the open one,
 * which hands back what it would on its close button.
 */
export const RNDialogSort = {
  show(items: ChannelTab[], style: unknown, tooFew: unknown, onResult: unknown): void {
    if (open) close(open);
    const session: Session = {
      model: new ChannelManagerModel(Array.isArray(items) ? items : []),
      tooFew,
      onResult,
    };
    open = session;
    const Manager = style === 2 ? IconChannelManager : ChipChannelManager;
    const onTapSelected = (position: number) => {
      const end = session.model.onTapSelected(position);
      if (end.kind === 'nothing') return;
      open = null;
      slot.hidden();
      deliver(session, end);
    };
    slot.show(
      <SlideIn testID="channel-manager-window">
        <Manager model={session.model} onClose={() => close(session)} onTapSelected={onTapSelected} />
      </SlideIn>,
      { animation: 'none', onBack: () => close(session) },
    );
  },
  hidden(): void {
    if (open) close(open);
  },
};
