import { describe, expect, it, vi, beforeEach } from 'vitest';
import { render, screen } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { statusBarTiTledark } from '../core/hostBridge';
import type { RootStackParamList } from '../core/routes';
import { HtmlTemp } from '../ui/HtmlTemp';
import { defaultScreenOptions } from './stackOptions';

vi.mock('../core/hostBridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/hostBridge')>()),
  statusBarTiTledark: vi.fn(),
}));

const PARAGRAPH = '<p>本中心成立于2010年。</p>';

const pageWidth = () => getComputedStyle(screen.getByTestId('html-temp-page')).width;
const frame = () => screen.getByTestId('html-temp-page').querySelector('iframe');

beforeEach(() => {
  vi.mocked(statusBarTiTledark).mockClear();
});

describe('HtmlTemp in the root stack', () => {
  it('shows the page 100 units narrower under the navigator’s header only', async () => {
    const Stack = createStackNavigator<RootStackParamList>();
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={defaultScreenOptions}>
          <Stack.Screen
            name="HtmlTemp"
            component={HtmlTemp}
            initialParams={{ title: '关于我们', html: PARAGRAPH }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('html-temp')).toBeTruthy();
    expect(screen.getAllByText('关于我们')).toHaveLength(1);
    expect(screen.queryByTestId('html-temp-header')).toBeNull();
    expect(pageWidth()).toBe(`${SCREEN_WIDTH - px2dp(100)}px`);
    expect(frame()?.getAttribute('srcdoc')).toContain(PARAGRAPH);
    expect(statusBarTiTledark).toHaveBeenCalledTimes(1);
  });
});
