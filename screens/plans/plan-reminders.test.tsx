import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { Fill, ServicePlan, Vehicle } from '@/core/records';
import { fillOf, GOLF, planOf } from '@/core/test-fixtures';
import { Providers } from '@/kit/test-harness';
import { keyOf, type Setter } from '@/store/persist';
import { useFills, usePlans, useStoreLoaded, useVehicles } from '@/store/store';

import { PlanReminders, remindersSettled } from './plan-reminders';

type Scheduled = {
  identifier: string;
  content: { title?: string; body?: string; data?: { tag?: string } };
  trigger: { date?: Date };
};
const phone = Notifications as unknown as {
  scheduled: Scheduled[];
  scheduleNotificationAsync: jest.Mock;
  cancelScheduledNotificationAsync: jest.Mock;
};

// The worked example's driving: 2,500 km over the 80 days to 31 Mar.
const FILLS = [
  fillOf({ id: 'a', vehicleId: 'golf', date: '2026-01-10', odometer: 45000 }),
  fillOf({ id: 'b', vehicleId: 'golf', date: '2026-03-01', odometer: 46000 }),
  fillOf({ id: 'c', vehicleId: 'golf', date: '2026-03-31', odometer: 47500 }),
];
const OIL = planOf({ id: 'oil', vehicleId: 'golf' });
const INSURANCE = planOf({
  id: 'ins',
  vehicleId: 'golf',
  title: 'Insurance renewal',
  kind: 'insurance',
  everyMonths: 12,
  everyDistance: null,
  lastOdometer: null,
});

// What the last run left on the phone: the tester's reminder and one per plan.
const LEFT: Scheduled[] = [
  { identifier: 'tester-1', content: { data: { tag: 'tester' } }, trigger: {} },
  { identifier: 'oil-1', content: { data: { tag: 'plan:oil' } }, trigger: {} },
  { identifier: 'ins-1', content: { data: { tag: 'plan:ins' } }, trigger: {} },
];

let set: { plans: Setter<ServicePlan[]>; fills: Setter<Fill[]>; vehicles: Setter<Vehicle[]> };
function Probe() {
  const [, plans] = usePlans();
  const [, fills] = useFills();
  const [, vehicles] = useVehicles();
  const loaded = useStoreLoaded(['plans', 'fills', 'vehicles', 'costs']);
  useEffect(() => {
    set = { plans, fills, vehicles };
  });
  return loaded ? <Text testID="loaded">loaded</Text> : null;
}

async function start() {
  await AsyncStorage.clear();
  const seed = { vehicles: [GOLF], fills: FILLS, plans: [OIL, INSURANCE], costs: [] };
  for (const [name, value] of Object.entries(seed))
    await AsyncStorage.setItem(keyOf(name), JSON.stringify(value));
  render(
    <Providers>
      <PlanReminders />
      <Probe />
    </Providers>,
  );
  await screen.findByTestId('loaded');
  await act(() => remindersSettled());
}

async function change(run: () => void) {
  await act(async () => run());
  await act(() => remindersSettled());
}

const ids = () => phone.scheduled.map((n) => n.identifier);
const tagged = (tag: string) => phone.scheduled.filter((n) => n.content.data?.tag === tag);

beforeEach(() => {
  // Only the clock is fixed: 1 Apr 2026, noon.
  jest.useFakeTimers({
    now: new Date(2026, 3, 1, 12, 0, 0),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  phone.scheduled.splice(0, phone.scheduled.length, ...LEFT.map((n) => ({ ...n })));
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('plan reminders', () => {
  it('touch nothing at start: what the phone holds is what the last run set', async () => {
    await start();
    expect(ids()).toEqual(['tester-1', 'oil-1', 'ins-1']);
    expect(phone.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(phone.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
  });

  it('set again only the plan whose date a change moves, a week before at 09:00', async () => {
    await start();
    await change(() =>
      set.plans((list) => list.map((p) => (p.id === 'oil' ? { ...p, everyDistance: 3000 } : p))),
    );
    // Due at 48,000 km, expected on 16 Apr: reminded on 9 Apr.
    expect(ids().slice(0, 2)).toEqual(['tester-1', 'ins-1']);
    expect(tagged('plan:oil')).toEqual([
      {
        identifier: expect.any(String),
        content: {
          title: 'Oil change',
          body: 'Golf: due at 48,000 km or on 10 Jul 2026',
          data: { tag: 'plan:oil' },
        },
        trigger: expect.objectContaining({ date: new Date(2026, 3, 9, 9, 0, 0) }),
      },
    ]);
  });

  it('set again a distance plan when a fill up moves its day, and leave a date-only plan be', async () => {
    await start();
    // Driven faster: 50,000 km is now expected on 15 Apr.
    await change(() =>
      set.fills((list) => [
        fillOf({ id: 'd', vehicleId: 'golf', date: '2026-04-01', odometer: 49300 }),
        ...list,
      ]),
    );
    expect(tagged('plan:ins').map((n) => n.identifier)).toEqual(['ins-1']);
    expect(tagged('tester').map((n) => n.identifier)).toEqual(['tester-1']);
    expect(tagged('plan:oil').map((n) => n.trigger.date)).toEqual([new Date(2026, 3, 8, 9)]);
  });

  it.each<[string, (list: ServicePlan[]) => ServicePlan[], string[]]>([
    [
      'a plan no longer to remind',
      (list) => list.map((p) => (p.id === 'oil' ? { ...p, notify: false } : p)),
      ['tester-1', 'ins-1'],
    ],
    ['a plan removed', (list) => list.filter((p) => p.id !== 'ins'), ['tester-1', 'oil-1']],
    [
      'a change that moves no date',
      (list) => list.map((p) => (p.id === 'oil' ? { ...p, kind: 'repair' as const } : p)),
      ['tester-1', 'oil-1', 'ins-1'],
    ],
  ])('cancel %s, and touch nothing else', async (_, edit, left) => {
    await start();
    await change(() => set.plans(edit));
    expect(ids()).toEqual(left);
    expect(phone.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('name the vehicle anew when it is renamed', async () => {
    await start();
    await change(() => set.vehicles((list) => list.map((v) => ({ ...v, name: 'Golf GTI' }))));
    expect(tagged('tester').map((n) => n.identifier)).toEqual(['tester-1']);
    expect(phone.scheduled.filter((n) => n.content.body?.startsWith('Golf GTI:'))).toHaveLength(2);
    expect(phone.scheduled).toHaveLength(3);
  });

  it('set none for a plan already past its day', async () => {
    await start();
    await change(() =>
      set.plans((list) => list.map((p) => (p.id === 'ins' ? { ...p, lastDate: '2025-03-01' } : p))),
    );
    expect(ids()).toEqual(['tester-1', 'oil-1']);
  });
});
