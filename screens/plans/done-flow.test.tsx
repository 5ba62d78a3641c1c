import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Cost, ServicePlan } from '@/core/records';
import { costOf, fillOf, GOLF, planOf, settingsOf } from '@/core/test-fixtures';
import { renderScreen, stored, type Seed } from '@/kit/test-harness';
import { nav } from '@/kit/test-router';
import { CostEditorScreen } from '@/screens/cost/cost-editor';

import { PlanEditorScreen } from './plan-editor';

jest.mock('expo-router', () => jest.requireActual('@/kit/test-router').routerModule());

// The worked example: an oil change every 5,000 km or 6 months, last done at 45,000 km on
// 10 Jan 2026, and the driving up to 31 Mar.
const OIL = planOf({ id: 'oil', vehicleId: 'golf', notify: false });
const BASE: Seed = {
  settings: settingsOf({ currency: 'PKR' }),
  vehicles: [GOLF],
  logVehicle: 'golf',
  fills: [
    fillOf({ id: 'a', vehicleId: 'golf', date: '2026-01-10', odometer: 45000 }),
    fillOf({ id: 'b', vehicleId: 'golf', date: '2026-03-01', odometer: 46000 }),
    fillOf({ id: 'c', vehicleId: 'golf', date: '2026-03-31', odometer: 47500 }),
  ],
  costs: [],
  plans: [OIL],
};

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const value = (id: string) => screen.getByTestId(id).props.value;
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

beforeEach(() => {
  // Only the clock is fixed: the day the oil change is done, 18 May 2026.
  jest.useFakeTimers({
    now: new Date(2026, 4, 18, 10, 0, 0),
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
  jest.clearAllMocks();
  nav.canGoBack = true;
});
afterEach(() => jest.useRealTimers());

describe('marking a plan done', () => {
  it('logs its cost under its kind and title, and moves the plan to the cost’s day and reading', async () => {
    const view = await renderScreen(<CostEditorScreen />, {
      seed: { ...BASE, costDraft: { kind: 'wash', paid: '5' } },
      params: { plan: 'oil' },
      ready: 'cost-save',
    });
    expect(screen.getByRole('button', { name: 'Kind: Service' })).toBeTruthy();
    expect(value('cost-title')).toBe('Oil change');
    // The plan's own cost starts from the plan, not from another cost's draft.
    expect(value('cost-paid')).toBe('');
    expect(screen.queryByTestId('cost-remind')).toBeNull();
    type('cost-paid', '9500');
    type('cost-odometer', '50200');
    await press('cost-save');
    expect(await stored<Cost[]>('costs')).toMatchObject([
      { date: '2026-05-18', odometer: 50200, kind: 'service', title: 'Oil change', paid: 9500 },
    ]);
    expect(await stored('plans')).toEqual([
      { ...OIL, lastDate: '2026-05-18', lastOdometer: 50200 },
    ]);
    expect(await stored('costDraft')).toEqual({ kind: 'wash', paid: '5' });
    view.unmount();

    await renderScreen(<PlanEditorScreen />, { params: { id: 'oil' }, ready: 'plan-save' });
    expect(screen.getByTestId('plan-next-due')).toHaveTextContent(
      'Next one due at 55,200 km or on 18 Nov 2026.',
    );
  });

  it('starts a plan from a cost with "Remind me next time"', async () => {
    const view = await renderScreen(<CostEditorScreen />, {
      seed: { ...BASE, plans: [] },
      ready: 'cost-save',
    });
    type('cost-title', 'Oil change');
    type('cost-paid', '9500');
    type('cost-odometer', '50200');
    fireEvent(screen.getByTestId('cost-remind'), 'valueChange', true);
    await press('cost-save');
    const [cost] = await stored<Cost[]>('costs');
    expect(nav.router.replace).toHaveBeenCalledWith({
      pathname: '/plan',
      params: { cost: cost.id },
    });
    expect(nav.router.back).not.toHaveBeenCalled();
    view.unmount();

    await renderScreen(<PlanEditorScreen />, { params: { cost: cost.id }, ready: 'plan-save' });
    // Its title is a suggestion's, so the usual interval comes with it.
    expect([value('plan-title'), value('plan-months'), value('plan-distance')]).toEqual([
      'Oil change',
      '6',
      '5000',
    ]);
    expect(value('plan-last-odometer')).toBe('50200');
    await press('plan-save');
    expect(await stored<ServicePlan[]>('plans')).toEqual([
      {
        id: expect.any(String),
        vehicleId: 'golf',
        title: 'Oil change',
        kind: 'service',
        everyMonths: 6,
        everyDistance: 5000,
        distUnit: 'km',
        lastDate: '2026-05-18',
        lastOdometer: 50200,
        notify: true,
      },
    ]);
  });

  it('leaves the plan as it was for a cost dated before its last service', async () => {
    const later = { ...OIL, lastDate: '2026-05-18', lastOdometer: 50200 };
    await renderScreen(<CostEditorScreen />, {
      seed: { ...BASE, plans: [later], costs: [costOf({ id: 'x', vehicleId: 'golf' })] },
      params: { plan: 'oil' },
      ready: 'cost-save',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
    type('cost-paid', '100');
    await press('cost-save');
    expect(await stored('plans')).toEqual([later]);
    expect(await stored<Cost[]>('costs')).toHaveLength(2);
  });
});
