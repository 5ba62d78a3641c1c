/*
 * Shows the current route above a one-tab bar, whose trigger also registers `index` as a tab.
 */
import { TabList, Tabs, TabSlot, TabTrigger } from 'expo-router/ui';
import { Text } from 'react-native';

export default function TabsLayout() {
  return (
    <Tabs style={{ flex: 1 }}>
      <TabSlot style={{ flex: 1 }} />
      <TabList>
        <TabTrigger name="index" href="/">
          <Text>Home</Text>
        </TabTrigger>
      </TabList>
    </Tabs>
  );
}
