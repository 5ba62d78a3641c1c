import { fireEvent, screen } from '@testing-library/react-native';

import { addDays, formatDate, isoDate } from '@/core/format';

import { DateStepper, Stepper, TimeStepper } from './stepper';
import { renderScreen } from '../test-harness';

describe('Stepper', () => {
  async function press(
    value: number,
    button: 'minus' | 'plus',
    limits: { min?: number; max?: number } = {},
  ) {
    const onChange = jest.fn();
    await renderScreen(
      <Stepper testID="s" label="People" value={value} onChange={onChange} {...limits} />,
    );
    fireEvent.press(screen.getByTestId(`s-${button}`));
    return onChange.mock.calls[0][0];
  }

  it.each([
    [3, 'plus', {}, 4],
    [3, 'minus', {}, 2],
    [20, 'plus', { min: 1, max: 20 }, 20],
    [0, 'minus', {}, 0],
    [25, 'plus', { max: 20 }, 20],
    [25, 'minus', { max: 20 }, 20],
    [5, 'minus', { min: 10, max: 3 }, 3],
  ] as const)('from %s, %s with %o gives %s', async (value, button, limits, expected) => {
    expect(await press(value, button, limits)).toBe(expected);
  });

  it('shows a value outside the limits unchanged', async () => {
    await renderScreen(
      <Stepper testID="s" label="People" value={25} max={20} onChange={() => {}} />,
    );
    expect(screen.getByTestId('s-value')).toHaveTextContent('25');
  });

  it('labels its buttons for a screen reader', async () => {
    await renderScreen(<Stepper label="People" value={1} onChange={() => {}} />);
    expect(screen.getByRole('button', { name: 'Decrease People' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Increase People' })).toBeTruthy();
  });
});

describe('DateStepper', () => {
  async function press(value: string, name: string) {
    const onChange = jest.fn();
    await renderScreen(<DateStepper label="Date" value={value} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name }));
    return onChange.mock.calls[0][0];
  }

  it.each([
    ['2024-12-31', 'Next day', '2025-01-01'],
    ['2025-01-01', 'Previous day', '2024-12-31'],
    ['2024-03-01', 'Previous day', '2024-02-29'],
    ['2023-03-01', 'Previous day', '2023-02-28'],
    ['2024-01-31', 'Next day', '2024-02-01'],
  ])('from %s, %s gives %s', async (value, name, expected) => {
    expect(await press(value, name)).toBe(expected);
  });

  it('shows the day in short form', async () => {
    await renderScreen(<DateStepper label="Date" value="2024-03-05" onChange={() => {}} />);
    expect(screen.getByText('5 Mar 2024')).toBeTruthy();
  });

  it.each(['', 'garbage', '5/3/2024'])(
    'from the bad value %p shows today and steps from it',
    async (value) => {
      const onChange = jest.fn();
      await renderScreen(<DateStepper label="Date" value={value} onChange={onChange} />);
      expect(screen.getByText(formatDate(new Date()))).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Previous day' }));
      expect(onChange).toHaveBeenCalledWith(isoDate(addDays(new Date(), -1)));
    },
  );

  it('Today gives the current local date', async () => {
    expect(await press('2020-06-15', 'Today')).toBe(isoDate(new Date()));
  });

  it('without the native picker, a tap on the day does nothing and the arrows still step', async () => {
    const onChange = jest.fn();
    await renderScreen(<DateStepper label="Date" value="2024-03-05" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Choose a date' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    expect(onChange).toHaveBeenCalledWith('2024-03-06');
  });
});

describe('TimeStepper', () => {
  async function press(value: string, name: string) {
    const onChange = jest.fn();
    await renderScreen(<TimeStepper label="Reminder" value={value} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: `${name} Reminder` }));
    return onChange.mock.calls[0][0];
  }

  it.each([
    ['23:50', 'Fifteen minutes later', '00:05'],
    ['00:10', 'Fifteen minutes earlier', '23:55'],
    ['00:30', 'One hour earlier', '23:30'],
    ['23:30', 'One hour later', '00:30'],
    ['00:00', 'Fifteen minutes earlier', '23:45'],
    ['', 'Fifteen minutes later', '00:15'],
    [' 7:05pm', 'One hour later', '08:05'],
  ])('from %p, %s gives %s', async (value, name, expected) => {
    expect(await press(value, name)).toBe(expected);
  });

  it.each([
    ['00:05', '12:05 am'],
    ['12:00', '12:00 pm'],
    ['13:30', '1:30 pm'],
    ['', '12:00 am'],
  ])('shows %p as %s', async (value, shown) => {
    await renderScreen(<TimeStepper label="Reminder" value={value} onChange={() => {}} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
