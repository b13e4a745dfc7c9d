import { Pressable, StyleSheet, Text, View } from 'react-native';
import { px2dp } from '../../core/globals';
import type { Goto } from '../../core/navigation';
import { ScrollableTabView, type TabBarProps } from '../../ui/tabs/ScrollableTabView';
import type { FormGoBack } from '../loginResult';
import { MineLoginForm } from './MineLoginForm';
import { MineRegisterForm } from '../registration/MineRegisterForm';

const TABS = [
  { key: 'login', label: '登录' },
  { key: 'register', label: '注册' },
] as const;

type Tab = (typeof TABS)[number];

const INACTIVE = 'hsla(0, 0%, 88%, 0.5)';

/** The two forms of the login screen, changed by tapping a tab or swiping. */
export function MineLoginTabs({ goBack, goto }: { goBack: FormGoBack; goto: Goto }) {
  return (
    <ScrollableTabView<Tab>
      pages={TABS}
      keyOf={(tab) => tab.key}
      labelOf={(tab) => tab.label}
      renderTabBar={(bar) => <LoginTabBar {...bar} />}
      renderPage={(tab) =>
        tab.key === 'login' ? (
          <MineLoginForm goBack={goBack} />
        ) : (
          <MineRegisterForm goBack={goBack} goto={goto} />
        )
      }
    />
  );
}

/** Half the screen wide, on the banner: white labels and a white bar under the current one. */
function LoginTabBar({ goToPage, activeTab, tabs }: TabBarProps) {
  const tabWidth = SCREEN_WIDTH / 4;
  return (
    <View
      testID="login-tab-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { width: SCREEN_WIDTH / 2, height: px2dp(91) }]}
    >
      {tabs.map((label, position) => {
        const active = position === activeTab;
        return (
          <Pressable
            key={label}
            testID={`login-tab-${position}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => goToPage(position)}
            style={[styles.tab, { width: tabWidth }]}
          >
            <Text style={{ fontSize: px2dp(29), color: active ? 'white' : INACTIVE }}>{label}</Text>
            {active ? (
              <View
                style={[styles.indicator, { width: tabWidth / 2, left: tabWidth / 4 }]}
                testID="login-tab-indicator"
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: 'transparent' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', bottom: 0, height: 2, backgroundColor: 'white' },
});
