import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';

import { LangProvider } from '@/kit/lang';
import { TESTER_TASK_TEXT, TESTER_TASKS } from '@/strings/tester-tasks';

import { scheduleTesterReminders, taskForDay, TesterCard, testerDay } from './tester-card';
import type * as TesterModule from './tester-card';

type Scheduled = {
  identifier: string;
  content: { title: string; body: string; data: { tag: string } };
  trigger: { date: Date };
};

const manifest = (channel: string) => ({
  version: '1.0.0',
  extra: { brackwell: { channel, name: 'App', languages: ['en', 'ur'] } },
});

// The configuration is read once per process; this file's process is a tester build.
const mockManifest: { current: unknown } = { current: manifest('tester') };

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockManifest.current;
    },
  },
}));

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

jest.mock('expo-notifications');

const fake = Notifications as unknown as {
  scheduled: Scheduled[];
  getPermissionsAsync: jest.Mock;
  setNotificationChannelAsync: jest.Mock;
};

const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

const shown = (list: Scheduled[]) =>
  list.map((n) => ({
    at: n.trigger.date.toString(),
    title: n.content.title,
    body: n.content.body,
    tag: n.content.data.tag,
  }));

beforeEach(async () => {
  jest.useFakeTimers({ now: at(2024, 3, 1, 8) });
  fake.scheduled.length = 0;
  fake.getPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true });
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe('testerDay', () => {
  it.each([
    ['2024-03-01', at(2024, 3, 1, 23), 1],
    ['2024-03-01', at(2024, 3, 2, 0), 2],
    ['2024-03-01', at(2024, 3, 14, 12), 14],
    ['2024-03-01', at(2024, 3, 21), 14],
    ['2024-03-10', at(2024, 3, 1), 1],
    ['2023-12-31', at(2024, 1, 1), 2],
    ['1 March', at(2024, 3, 9), 1],
    [undefined, at(2024, 3, 9), 1],
  ])('first day %s, today %s: day %i', (first, today, day) => {
    expect(testerDay(first, today)).toBe(day);
  });

  it('counts from today when no date is given', () => {
    expect(testerDay('2024-02-25')).toBe(6);
  });
});

describe('taskForDay', () => {
  it.each([
    [1, 0],
    [10, 9],
    [11, 0],
    [14, 3],
  ])('day %i gets task %i of the list', (day, index) => {
    expect(taskForDay(TESTER_TASKS, day)).toBe(TESTER_TASKS[index]);
  });

  it('has a fallback task for an empty list', () => {
    expect(taskForDay([], 3)).toBe('Open the app and use it the way you normally would.');
  });
});

describe('scheduleTesterReminders', () => {
  it('reminds on days 2 to 14, every second day at 19:00, with the day in the title and its task', async () => {
    await scheduleTesterReminders('App', TESTER_TASKS, '2024-03-01');
    expect(shown(fake.scheduled)).toEqual(
      [2, 4, 6, 8, 10, 12, 14].map((day, i) => ({
        at: at(2024, 3, day, 19).toString(),
        title: `App: test day ${day}`,
        body: TESTER_TASKS[[1, 3, 5, 7, 9, 1, 3][i]],
        tag: 'tester',
      })),
    );
  });

  it('on day 5 schedules only the days still ahead', async () => {
    jest.setSystemTime(at(2024, 3, 5, 10));
    await scheduleTesterReminders('App', TESTER_TASKS, '2024-03-01');
    expect(fake.scheduled.map((n) => n.content.title)).toEqual(
      [6, 8, 10, 12, 14].map((day) => `App: test day ${day}`),
    );
  });

  it('a second run replaces the first and leaves other reminders alone', async () => {
    fake.scheduled.push({
      identifier: 'mine',
      content: { title: 'x', body: 'y', data: { tag: 'general' } },
      trigger: { date: at(2024, 4, 1) },
    });
    await scheduleTesterReminders('App', TESTER_TASKS, '2024-03-01');
    await scheduleTesterReminders('App', TESTER_TASKS, '2024-03-01');
    expect(fake.scheduled.filter((n) => n.content.data.tag === 'tester')).toHaveLength(7);
    expect(fake.scheduled.map((n) => n.identifier)).toContain('mine');
  });

  it('starts from today when the first day cannot be read', async () => {
    await scheduleTesterReminders('App', TESTER_TASKS, 'not a date');
    expect(fake.scheduled[0].trigger.date).toEqual(at(2024, 3, 2, 19));
  });
});

describe('TesterCard', () => {
  async function show(stored?: unknown) {
    if (stored !== undefined) await AsyncStorage.setItem('app:tester', JSON.stringify(stored));
    render(<TesterCard tasks={TESTER_TASKS} />);
    await act(async () => {});
  }

  const storedNow = async () => JSON.parse((await AsyncStorage.getItem('app:tester')) ?? 'null');

  it.each(['development', 'production', 'Tester'])(
    'draws nothing and reads nothing in a %s build',
    (channel) => {
      mockManifest.current = manifest(channel);
      let other!: typeof TesterModule;
      let getItem!: jest.Mock;
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        other = require('./tester-card');
        getItem = require('@react-native-async-storage/async-storage').getItem;
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
      try {
        const view = render(<other.TesterCard tasks={TESTER_TASKS} />);
        expect(view.toJSON()).toBeNull();
        expect(getItem).not.toHaveBeenCalled();
      } finally {
        mockManifest.current = manifest('tester');
      }
    },
  );

  it('first start of a tester build shows day 1 with task 1 and stores the start', async () => {
    await show();
    expect(screen.getByText('Tester build · day 1 of 14')).toBeTruthy();
    expect(screen.getByText(`Today: ${TESTER_TASKS[0]}`)).toBeTruthy();
    expect(
      screen.getByText(
        'Thank you for testing. Please keep the app installed for the full 14 days. Ads here are Google test ads, so tapping them earns nothing and harms nobody.',
      ),
    ).toBeTruthy();
    expect(await storedNow()).toEqual({ firstDay: '2024-03-01', remindersOn: false });
  });

  it('a first day 20 days ago shows day 14 with task 4', async () => {
    await show({ firstDay: '2024-02-10', remindersOn: false });
    expect(screen.getByText('Tester build · day 14 of 14')).toBeTruthy();
    expect(screen.getByText(`Today: ${TESTER_TASKS[3]}`)).toBeTruthy();
  });

  it('a stored first day that is not a date counts as today and is kept', async () => {
    await show({ firstDay: 'someday', remindersOn: false });
    expect(screen.getByText('Tester build · day 1 of 14')).toBeTruthy();
    expect((await storedNow()).firstDay).toBe('someday');
  });

  it('a damaged reminders flag reads as off and keeps the stored first day', async () => {
    await show({ firstDay: '2024-02-10', remindersOn: 'yes' });
    expect(screen.getByText('Tester build · day 14 of 14')).toBeTruthy();
    expect(await storedNow()).toEqual({ firstDay: '2024-02-10', remindersOn: 'yes' });
    expect(screen.getByText('Remind me every 2 days')).toBeTruthy();
  });

  it('a stored value of the wrong shape starts a new test', async () => {
    await show({ firstDay: 20240301 });
    expect(screen.getByText('Tester build · day 1 of 14')).toBeTruthy();
    expect(await storedNow()).toEqual({ firstDay: '2024-03-01', remindersOn: false });
  });

  it('Send feedback opens the feedback route', async () => {
    await show();
    fireEvent.press(screen.getByText('Send feedback'));
    expect(router.push).toHaveBeenCalledWith('/feedback');
  });

  it('turning reminders on schedules them, stores it and hides the button', async () => {
    await show({ firstDay: '2024-03-01', remindersOn: false });
    await act(async () => fireEvent.press(screen.getByText('Remind me every 2 days')));
    expect(fake.scheduled).toHaveLength(7);
    expect(screen.queryByText('Remind me every 2 days')).toBeNull();
    expect(await storedNow()).toEqual({ firstDay: '2024-03-01', remindersOn: true });
  });

  it('with permission refused the button stays and nothing is stored', async () => {
    await show();
    fake.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false });
    await act(async () => fireEvent.press(screen.getByText('Remind me every 2 days')));
    expect(fake.scheduled).toHaveLength(0);
    expect(screen.getByText('Remind me every 2 days')).toBeTruthy();
    expect((await storedNow()).remindersOn).toBe(false);
  });

  it('in Urdu reads in Urdu and writes the reminders and their channel in Urdu', async () => {
    await AsyncStorage.setItem('app:lang', '"ur"');
    const tasks = Object.values(TESTER_TASK_TEXT.ur ?? {});
    render(
      <LangProvider>
        <TesterCard tasks={tasks} />
      </LangProvider>,
    );
    expect(await screen.findByText('ٹیسٹر ورژن · 14 میں سے دن 1')).toBeTruthy();
    expect(screen.getByText(`آج: ${tasks[0]}`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('ہر 2 دن بعد یاد دلائیں')));
    expect(fake.scheduled[0].content).toMatchObject({ title: 'App: ٹیسٹ کا دن 2', body: tasks[1] });
    expect(fake.setNotificationChannelAsync).toHaveBeenLastCalledWith(
      'reminders',
      expect.objectContaining({ name: 'یاد دہانیاں' }),
    );
  });

  it('shows no reminder button once reminders are on', async () => {
    await show({ firstDay: '2024-03-01', remindersOn: true });
    expect(screen.queryByText('Remind me every 2 days')).toBeNull();
  });
});
