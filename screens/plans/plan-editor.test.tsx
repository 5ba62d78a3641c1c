import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { isoDate } from '@/core/format';
import type { ServicePlan } from '@/core/records';
import { fillOf, GOLF, LEAF, planOf, settingsOf } from '@/core/test-fixtures';
import { renderScreen, stored, type Seed } from '@/kit/test-harness';
import { nav } from '@/kit/test-router';

import { PlanEditorScreen } from './plan-editor';

jest.mock('expo-router', () => jest.requireActual('@/kit/test-router').routerModule());

const phone = Notifications as unknown as {
  getPermissionsAsync: jest.Mock;
  requestPermissionsAsync: jest.Mock;
};

const TODAY = isoDate();
const BASE: Seed = {
  settings: settingsOf(),
  vehicles: [GOLF, LEAF],
  logVehicle: 'golf',
  fills: [fillOf({ id: 'f1', vehicleId: 'golf', date: '2024-03-05', odometer: 12000 })],
  costs: [],
  plans: [],
};

async function open(params: Record<string, string> = {}, seed: Seed = {}) {
  return renderScreen(<PlanEditorScreen />, {
    seed: { ...BASE, ...seed },
    params,
    ready: 'plan-save',
  });
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const value = (id: string) => screen.getByTestId(id).props.value;
const saveDisabled = () =>
  screen.getByTestId('plan-save').props.accessibilityState?.disabled === true;
const save = () => act(async () => fireEvent.press(screen.getByTestId('plan-save')));

beforeEach(() => {
  jest.clearAllMocks();
  nav.canGoBack = true;
});

describe('the plan editor', () => {
  it('saves a new plan for the vehicle it was opened for, with a suggestion’s title, kind and interval', async () => {
    await open({ vehicle: 'golf' });
    expect(nav.title).toBe('Add plan');
    expect(screen.getByTestId('plan-every-needed')).toHaveTextContent(
      'Set how many months, how far, or both: it is due at whichever comes first.',
    );
    expect(saveDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('plan-suggestion-tyreRotation'));
    expect([value('plan-title'), value('plan-months'), value('plan-distance')]).toEqual([
      'Tyre rotation',
      '6',
      '10000',
    ]);
    expect(screen.queryByTestId('plan-every-needed')).toBeNull();
    type('plan-last-odometer', '12500');
    expect(screen.getByTestId('plan-next-due')).toHaveTextContent(
      /^Next one due at 22,500 km or on /,
    );
    await save();
    expect(await stored('plans')).toEqual([
      {
        id: expect.any(String),
        vehicleId: 'golf',
        title: 'Tyre rotation',
        kind: 'tyres',
        everyMonths: 6,
        everyDistance: 10000,
        distUnit: 'km',
        lastDate: TODAY,
        lastOdometer: 12500,
        notify: true,
      },
    ]);
    expect(nav.router.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'months that are not whole',
      'plan-months',
      '1.5',
      'Enter whole months, such as 6, or leave it blank.',
    ],
    [
      'a distance of letters',
      'plan-distance',
      'far',
      'Enter a distance, such as 5000, or leave it blank.',
    ],
    [
      'a reading below an earlier fill up',
      'plan-last-odometer',
      '11000',
      'This is lower than 12,000 km on 5 Mar 2024, an earlier day.',
    ],
  ])('refuses %s with a sentence', async (_, id, text, sentence) => {
    await open();
    type('plan-months', '12');
    expect(saveDisabled()).toBe(false);
    type(id, text);
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(saveDisabled()).toBe(true);
  });

  it('keeps a distance plan without a reading, and says the distance cannot be counted', async () => {
    await open();
    type('plan-distance', '5000');
    expect(screen.getByTestId('plan-reading-needed')).toHaveTextContent(
      'Add the reading it was last done at, or the distance cannot be counted.',
    );
    await save();
    expect(await stored('plans')).toMatchObject([{ everyMonths: null, everyDistance: 5000 }]);
  });

  it('edits a plan in its place, Discard puts back what was opened, and two taps remove it', async () => {
    const other = planOf({ id: 'other', vehicleId: 'leaf' });
    const plan = planOf({ id: 'p1', vehicleId: 'golf', notify: false });
    const view = await open({ id: 'p1' }, { plans: [other, plan] });
    expect(nav.title).toBe('Edit plan');
    expect(screen.queryByTestId('plan-discard')).toBeNull();
    type('plan-months', '3');
    fireEvent.press(screen.getByTestId('plan-discard'));
    expect(value('plan-months')).toBe('6');
    type('plan-months', '12');
    await save();
    expect(await stored('plans')).toEqual([other, { ...plan, everyMonths: 12 }]);
    view.unmount();
    await open({ id: 'p1' }, { plans: await stored('plans') });
    fireEvent.press(screen.getByTestId('plan-remove'));
    expect(await stored('plans')).toHaveLength(2);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Tap again to remove' })),
    );
    expect(await stored('plans')).toEqual([other]);
  });

  it('marks a plan done by opening the cost editor in its place', async () => {
    await open({ id: 'p1' }, { plans: [planOf({ vehicleId: 'golf' })] });
    fireEvent.press(screen.getByTestId('plan-done'));
    expect(nav.router.replace).toHaveBeenCalledWith({ pathname: '/cost', params: { plan: 'p1' } });
  });
});

describe('notifications for plans', () => {
  // A phone never asked, that says no when it is.
  function refusingPhone() {
    let asked = false;
    const answer = () => ({
      granted: false,
      canAskAgain: true,
      status: asked ? 'denied' : 'undetermined',
    });
    phone.getPermissionsAsync.mockImplementation(async () => answer());
    phone.requestPermissionsAsync.mockImplementation(async () => {
      asked = true;
      return answer();
    });
  }

  afterEach(() => {
    phone.getPermissionsAsync.mockReset();
    phone.getPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true });
    phone.requestPermissionsAsync.mockReset();
    phone.requestPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true });
  });

  it('are asked for when the first plan to remind is saved, never before, and not again', async () => {
    refusingPhone();
    const view = await open();
    type('plan-months', '12');
    fireEvent(screen.getByTestId('plan-notify'), 'valueChange', false);
    await save();
    expect(phone.requestPermissionsAsync).not.toHaveBeenCalled();
    view.unmount();
    const next = await open({}, { plans: await stored('plans') });
    // Not asked yet: nothing is said to be off.
    expect(screen.queryByTestId('plan-reminders-off')).toBeNull();
    type('plan-months', '6');
    await save();
    expect(phone.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // Refused, the plan is kept all the same.
    expect(await stored<ServicePlan[]>('plans')).toHaveLength(2);
    next.unmount();
    await open({}, { plans: await stored('plans') });
    expect(await screen.findByTestId('plan-reminders-off')).toHaveTextContent(
      /^Reminders are off: this phone does not allow Drivabel’s notifications\./,
    );
    type('plan-months', '3');
    await save();
    expect(phone.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('refused for good, say reminders are off while the plan is to remind', async () => {
    phone.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false });
    await open({ id: 'p1' }, { plans: [planOf({ vehicleId: 'golf' })] });
    expect(await screen.findByTestId('plan-reminders-off')).toBeTruthy();
    fireEvent(screen.getByTestId('plan-notify'), 'valueChange', false);
    expect(screen.queryByTestId('plan-reminders-off')).toBeNull();
  });
});
