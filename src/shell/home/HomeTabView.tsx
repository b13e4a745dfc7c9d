import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { afterDrawing } from '../../core/afterDrawing';
import { BottomTabBar } from './BottomTabBar';
import type { Goto } from './linkDispatch';
import type { ScreenTab } from '../../core/screenTab';
import { BUILT_TAB_PAGES, tabPageFor, type TabPageContext, type TabPageResolver } from './tabPages';
import { TabPagePlaceholder } from './TabPagePlaceholder';

export interface HomeTabViewProps {
  tabs: readonly ScreenTab[];
  /** The page on show. */
  page: number;
  /** Pages to keep built; each is built when first shown and stays, hidden, after. */
  builtPages: readonly number[];
  goToPage: (index: number) => void;
  goto: Goto;
  context: TabPageContext;
  barHidden: boolean;
  /** Which page each tab gets; the home's own table unless given. */
  pageFor?: TabPageResolver;
}

interface TabPageInputs {
  tab: ScreenTab;
  index: number;
  context: TabPageContext;
  pageFor: TabPageResolver;
}

function TabPage({ tab, index, context, pageFor }: TabPageInputs) {
  const { page, props } = pageFor(tab, index, context);
  const Built = BUILT_TAB_PAGES[page];
  return Built ? <Built {...props} /> : <TabPagePlaceholder page={page} tab={tab} />;
}

/**
 * The tab pages over the bottom bar: no swiping, no animation between pages. The bar, the server's tabs,
 * is drawn first and on screen before any page: a page's first drawing (a channel page builds a
 * navigator of its own) is long, and the resident sees the tabs meanwhile. The pages follow in the next
 * task, drawn as a transition so that a tap or a frame is not kept waiting while they build.
 */
export function HomeTabView({
  tabs,
  page,
  builtPages,
  goToPage,
  goto,
  context,
  barHidden,
  pageFor = tabPageFor,
}: HomeTabViewProps) {
  const [pagesDue, setPagesDue] = useState(false);
  useEffect(() => afterDrawing(() => startTransition(() => setPagesDue(true))), []);
  return (
    <View style={styles.view} testID="home-tab-view">
      <View style={styles.pages}>
        {tabs.map((tab, index) =>
          pagesDue && builtPages.includes(index) ? (
            <View
              key={index}
              testID={`home-page-${index}`}
              style={[StyleSheet.absoluteFill, index !== page && styles.hidden]}
            >
              <TabPage tab={tab} index={index} context={context} pageFor={pageFor} />
            </View>
          ) : null,
        )}
      </View>
      {tabs.length > 0 ? (
        <BottomTabBar
          tabOpions={tabs}
          tabs={tabs}
          activeTab={page}
          goToPage={goToPage}
          goto={goto}
          disPlay={barHidden ? 'none' : 'flex'}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
