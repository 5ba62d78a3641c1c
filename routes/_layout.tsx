import { Stack, type Href, type NativeStackNavigationOptions } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';

import { leave } from '@/kit/leave';

import { AppShell, useStackOptions } from '@/kit/shell';
import { StoreProvider } from '@/store/store';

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
  return (
    <Stack screenOptions={options}>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen name="vehicle" options={pushed('Vehicle', '/vehicles')} />
      <Stack.Screen name="fillup" options={pushed('Fill up', '/log')} />
      <Stack.Screen name="stats" options={pushed('Stats', '/log')} />
      <Stack.Screen name="export" options={pushed('Export CSV', '/log')} />
      <Stack.Screen name="feedback" options={pushed('Feedback', '/about')} />
    </Stack>
  );
}

export default function RootLayout() {
  return (
    <AppShell>
      <StoreProvider>
        <RootStack />
      </StoreProvider>
    </AppShell>
  );
}
