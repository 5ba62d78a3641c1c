import { Stack, type Href, type NativeStackNavigationOptions } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';

import { useStrings } from '@/kit/lang';
import { leave } from '@/kit/leave';
import { AppShell, useStackOptions } from '@/kit/shell';
import { PlanReminders } from '@/screens/plans/plan-reminders';
import { HEADER_TEXT } from '@/strings/headers';

// A route opened straight from a link has nothing under it: its back control
// then takes the user to the tab the screen belongs to.
function pushed(title: string, fallback: Href) {
  return ({
    navigation,
  }: {
    navigation: { canGoBack(): boolean };
  }): NativeStackNavigationOptions =>
    navigation.canGoBack()
      ? { title }
      : {
          title,
          headerLeft: ({ tintColor }) => (
            <HeaderBackButton tintColor={tintColor} onPress={() => leave(fallback)} />
          ),
        };
}

export function RootStack() {
  const options = useStackOptions();
  const t = useStrings(HEADER_TEXT);
  return (
    <Stack screenOptions={options}>
      {/* No title of its own, so the back control of a pushed screen is not labelled "(tabs)". */}
      <Stack.Screen name="(tabs)" options={{ headerShown: false, title: '' }} />
      <Stack.Screen name="vehicle" options={pushed(t.vehicle, '/vehicles')} />
      <Stack.Screen name="fillup" options={pushed(t.fillUp, '/log')} />
      <Stack.Screen name="cost" options={pushed(t.cost, '/log')} />
      <Stack.Screen name="plan" options={pushed(t.plan, '/vehicles')} />
      <Stack.Screen name="stats" options={pushed(t.stats, '/log')} />
      <Stack.Screen name="export" options={pushed(t.export, '/log')} />
      <Stack.Screen name="feedback" options={pushed(t.feedback, '/about')} />
      <Stack.Screen name="import" options={pushed(t.importFills, '/about')} />
    </Stack>
  );
}

export default function RootLayout() {
  return (
    <AppShell>
      <RootStack />
      <PlanReminders />
    </AppShell>
  );
}
