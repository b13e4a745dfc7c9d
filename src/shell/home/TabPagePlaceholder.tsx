import { PagePlaceholder } from '../../ui/PagePlaceholder';
import { textOf } from '../../core/serverFields';
import { type ScreenTab } from '../../core/screenTab';
import type { TabPageName } from './tabPages';

/** Stands in for a tab page that is not built yet, naming the tab and the kind of page it will get. */
export function TabPagePlaceholder({ page, tab }: { page: TabPageName; tab: ScreenTab }) {
  return (
    <PagePlaceholder
      title={textOf(tab.name)}
      kind={`${page} · ${textOf(tab.surfaceTypeCode)}`}
      testID={`tab-placeholder-${page}`}
    />
  );
}
