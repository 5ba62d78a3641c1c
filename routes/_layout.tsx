import { Stack } from 'expo-router';

import { AppShell, useStackOptions } from '@/kit/shell';
import { StoreProvider } from '@/store/store';

export function RootStack() {
  const options = useStackOptions();
  return (
    <Stack screenOptions={options}>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen name="vehicle" options={{ title: 'Vehicle' }} />
      <Stack.Screen name="fillup" options={{ title: 'Fill up' }} />
      <Stack.Screen name="stats" options={{ title: 'Stats' }} />
      <Stack.Screen name="export" options={{ title: 'Export CSV' }} />
      <Stack.Screen name="feedback" options={{ title: 'Feedback' }} />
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
