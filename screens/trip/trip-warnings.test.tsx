import { fireEvent, screen } from '@testing-library/react-native';

import { fillOf, settingsOf } from '@/core/test-fixtures';
import { renderScreen } from '@/kit/test-harness';
import { TripScreen } from '@/screens/trip/trip-screen';

async function open(fills: unknown[]) {
  await renderScreen(<TripScreen />, {
    seed: { settings: settingsOf({ currency: 'EUR' }), fills },
    ready: 'trip-distance',
  });
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const warning = (id: string) => screen.queryByTestId(`${id}-warning`)?.props.children;

describe('the Trip tab’s warnings', () => {
  it('doubts a price far from the last one logged for that kind of energy', async () => {
    await open([
      fillOf({ id: 'fuel', pricePerUnit: 1.859 }),
      fillOf({ id: 'ev', amountUnit: 'kWh', pricePerUnit: 0.3 }),
    ]);
    type('trip-petrol-price', '1,859');
    expect(warning('trip-petrol-price')).toBe(
      'That is €1,859.000 per L; your last fill up was €1.859.',
    );
    type('trip-petrol-price', '1.9');
    expect(warning('trip-petrol-price')).toBeUndefined();
  });

  it('says nothing of a price with no fill up to hold it against', async () => {
    await open([]);
    type('trip-petrol-price', '1,859');
    expect(warning('trip-petrol-price')).toBeUndefined();
  });

  it('doubts a typed efficiency far outside what cars do', async () => {
    await open([]);
    type('trip-eff', '0.4');
    expect(warning('trip-eff')).toBe('0.4 L/100 km is far outside what cars do.');
    fireEvent.press(screen.getByTestId('trip-eff-unit'));
    fireEvent.press(await screen.findByTestId('trip-eff-unit-mpgUS'));
    type('trip-eff', '6.4');
    expect(warning('trip-eff')).toBe(
      '6.4 mpg (US) is far outside what cars do. Did you mean 6.4 L/100 km?',
    );
  });
});
