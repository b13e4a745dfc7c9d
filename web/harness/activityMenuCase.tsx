import { createSlot } from '../../src/ui/overlay';
import { SCREEN_TABLES } from '../../src/shell/screenTables';
import type { HarnessCase } from './harnessCases';

const slot = createSlot();

/** The personal centre that hosts the activity panel is not there yet: the harness opens the panel. */
export function activityMenuCase(): HarnessCase {
  return {
    id: 'ActivityMenu',
    open: () => {
      const Menu = SCREEN_TABLES.activityMenu;
      if (!Menu) return;
      slot.show(<Menu hideTitle="互动活动" goBack={() => slot.hidden()} />, {
        animation: 'none',
        onBack: () => slot.hidden(),
      });
    },
  };
}
