import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { costOf, CULTUS, CULTUS_LOG, fillOf, GOLF, LEAF, settingsOf } from '@/core/test-fixtures';
import { renderScreen } from '@/kit/test-harness';
import { FillEditorScreen } from '@/screens/fillup/fill-editor';
import { LogScreen } from '@/screens/log/log-screen';
import { MoreScreen } from '@/screens/more/more-screen';
import { StatsScreen } from '@/screens/stats/stats-screen';
import { TripScreen } from '@/screens/trip/trip-screen';
import { VehicleEditorScreen } from '@/screens/vehicle-editor/vehicle-editor';
import { VehicleListScreen } from '@/screens/vehicle-list/vehicle-list-screen';

jest.mock('react-native-google-mobile-ads');
jest.mock('expo-router', () => jest.requireActual('@/kit/test-router').routerModule());

// A driver in Pakistan: rupees, two cars, two full tanks and a service.
const SEED = {
  settings: settingsOf({ currency: 'PKR' }),
  vehicles: [GOLF, LEAF],
  fills: [
    fillOf({ id: 'a', vehicleId: 'golf', date: '2024-03-01', odometer: 10000, paid: 9000 }),
    fillOf({ id: 'b', vehicleId: 'golf', date: '2024-03-20', odometer: 10500, paid: 10500 }),
  ],
  costs: [costOf({ vehicleId: 'golf', date: '2024-03-10', paid: 5000 })],
  trip: { vehicleId: 'golf', distance: '120', petrol: '280', people: 3, roundTrip: true },
};

// Latin letters on an Urdu screen: units and codes as the app writes them, and names (the
// vehicles', the app's and its maker's, the language picker's own).
const LATIN_ALLOWED = new Set([
  ...['km', 'L', 'kWh', 'mpg', 'US', 'UK', 'Rs', 'PKR', 'CSV'],
  ...['Golf', 'Leaf', 'Drivabel', 'App', 'Brackwell', 'English', 'Language'],
]);

function shownTexts(
  node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null,
): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(shownTexts);
  return (node.children ?? []).flatMap(shownTexts);
}

// The kit holds a Latin run inside Urdu ("6.5 L/100 km") together with invisible isolate marks.
const unmarked = (text: string) => text.replace(/[\u2066-\u2069]/g, '').trim();

const englishShown = () =>
  shownTexts(screen.toJSON())
    .flatMap((text) => text.match(/[A-Za-z]+/g) ?? [])
    .filter((word) => !LATIN_ALLOWED.has(word));

describe('with Urdu chosen', () => {
  it.each<[string, ReactElement, string[]]>([
    [
      'the Trip tab',
      <TripScreen key="trip" />,
      [
        'فاصلہ',
        'آنا جانا',
        'پیٹرول کی قیمت',
        'کل خرچ',
        '15.6 لیٹر',
        '3 افراد',
        'پیٹرول · 6.5 L/100 km · سب سے سستی',
      ],
    ],
    [
      'the Vehicles tab',
      <VehicleListScreen key="vehicles" />,
      ['گاڑیاں', 'گاڑی شامل کریں', 'سفر کے لیے استعمال کریں', 'الیکٹرک · 17 kWh/100 km'],
    ],
    [
      'the Log tab',
      <LogScreen key="log" />,
      ['فیول ریکارڈ', 'اصل کھپت', '1 ٹینک، فُل سے فُل', 'فیول اندراج شامل کریں', 'دیگر اخراجات'],
    ],
    [
      'Stats',
      <StatsScreen key="stats" />,
      ['خرچ، پچھلے 6 مہینے', 'کھپت، فُل سے فُل', 'حالیہ ٹینک', '1 مارچ 2024 سے 20 مارچ 2024 تک'],
    ],
    [
      'the fill-up editor',
      <FillEditorScreen key="fill" />,
      ['اوڈومیٹر', 'پچھلا فیول اندراج: 20 مارچ 2024 کو 10,500 km', 'ٹینک فُل کروایا', 'نوٹ'],
    ],
    [
      'the vehicle editor',
      <VehicleEditorScreen key="vehicle" />,
      [
        '15.4 km/L, 36.2 mpg (US), 43.5 mpg (UK) کے برابر',
        'گاڑی، فیول اندراجات اور اخراجات ہٹائیں',
        'فیول کی قسم',
      ],
    ],
    [
      'the More tab',
      <MoreScreen key="more" />,
      ['سیٹنگز', 'یونٹس', 'میٹرک', 'PKR (Rs), پاکستانی روپیہ', 'بیک اپ سے بحال کریں'],
    ],
  ])('%s reads in Urdu, with no English but units, codes and names', async (_, ui, urdu) => {
    await renderScreen(ui, { seed: SEED, lang: 'ur', params: { id: 'golf' } });
    for (const text of urdu) {
      expect(screen.getAllByText(text, { normalizer: unmarked }).length).toBeGreaterThan(0);
    }
    expect(englishShown()).toEqual([]);
  });
});

describe('a bi-fuel CNG car with Urdu chosen', () => {
  const seed = {
    settings: settingsOf({ currency: 'PKR' }),
    vehicles: [CULTUS],
    fills: [fillOf({ id: 'p0', vehicleId: 'cultus', date: '2026-10-30' }), ...CULTUS_LOG],
    logVehicle: 'cultus',
  };
  const allowed = new Set([...LATIN_ALLOWED, 'kg', 'Cultus']);

  it.each<[string, ReactElement, string[]]>([
    ['the Log tab', <LogScreen key="log" />, ['اصل کھپت، سی این جی', 'اصل کھپت، پیٹرول']],
    ['Stats', <StatsScreen key="stats" />, ['سی این جی', 'پیٹرول']],
    ['the Vehicles tab', <VehicleListScreen key="vehicles" />, []],
  ])('names both tanks in Urdu on %s', async (_, ui, urdu) => {
    await renderScreen(ui, { seed, lang: 'ur' });
    for (const text of urdu) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(englishShown().filter((w) => !allowed.has(w))).toEqual([]);
  });
});
