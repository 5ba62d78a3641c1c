import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import TabsLayout from '@/routes/(tabs)/_layout';

import { TABS } from './tabs';
import { Providers } from './test-harness';
import { makePalette, type Scheme } from './theme';

let mockScheme: Scheme = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

function openTabs() {
  const routes: Record<string, () => React.JSX.Element> = {
    '(tabs)/_layout': () => (
      <Providers>
        <TabsLayout />
      </Providers>
    ),
  };
  for (const tab of TABS) routes[`(tabs)/${tab.name}`] = () => <Text>{tab.name} tab</Text>;
  return renderRouter(routes, { initialUrl: '/' });
}

describe('the native tab bar', () => {
  // Android builds its bar from these options; unset, it takes the wallpaper's colours.
  it.each<Scheme>(['light', 'dark'])('takes every colour from the %s palette', async (scheme) => {
    mockScheme = scheme;
    const p = makePalette(scheme, '#1D4ED8', '#7AA2FF');
    const view = openTabs();
    await screen.findByText('index tab');
    const tabs = view.root.findAll(
      (node) => typeof node.type === 'string' && /^RNSTabsScreen/.test(node.type),
    );
    expect(tabs.map((t) => t.props.title)).toEqual(['Trip', 'Vehicles', 'Log', 'More']);
    for (const tab of tabs) {
      expect(tab.props).toMatchObject({
        backgroundColor: p.surface,
        iconColor: p.textMuted,
        selectedIconColor: p.accent,
        labelStyle: { color: p.textMuted },
        selectedLabelStyle: { color: p.text },
        indicatorColor: p.accentSoft,
      });
    }
  });
});
