import { act, fireEvent, screen } from '@testing-library/react-native';

import type * as AdsMock from '@/__mocks__/react-native-google-mobile-ads';
import type { Fill } from '@/core/records';
import { fillOf, GOLF, LEAF, settingsOf } from '@/core/test-fixtures';
import { renderScreen } from '@/kit/test-harness';
import { FillEditorScreen as FillupRoute } from '@/screens/fillup/fill-editor';
import { VehicleEditorScreen as VehicleRoute } from '@/screens/vehicle-editor/vehicle-editor';

jest.mock('expo-router', () => jest.requireActual('@/kit/test-router').routerModule());
// Interstitials load at once; `shows` counts the ones the app put on screen.
jest.mock('react-native-google-mobile-ads');
const { adsMock } = jest.requireMock<typeof AdsMock>('react-native-google-mobile-ads');

// The interstitial counters live for the whole process, so this file is its own session.

const FILL: Fill = fillOf({
  id: 'f',
  vehicleId: 'golf',
  date: '2024-03-05',
  odometer: 12000,
  amount: 40,
  paid: 60,
});

const seed = {
  settings: settingsOf({ currency: 'EUR' }),
  vehicles: [GOLF, LEAF],
  fills: [FILL],
};

// Consent and the first load settle before the user taps, as on a phone.
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

async function editVehicle(step: 'save' | 'remove') {
  await renderScreen(<VehicleRoute />, { seed, params: { id: 'leaf' }, ready: 'vehicle-save' });
  await settle();
  if (step === 'remove') await tap('vehicle-remove');
  await tap(`vehicle-${step}`);
}

async function editFill(step: 'save' | 'remove') {
  await renderScreen(<FillupRoute />, { seed, params: { id: 'f' }, ready: 'fill-save' });
  await settle();
  if (step === 'remove') await tap('fill-remove');
  await tap(`fill-${step}`);
}

it('counts one action for each save and none for a remove', async () => {
  await editVehicle('save');
  await editFill('save');
  await editFill('remove');
  await editVehicle('remove');
  expect(adsMock.shows).toBe(0);
  // The third action is the first that may show an interstitial.
  await editFill('save');
  expect(adsMock.shows).toBe(1);
});
