/*
 * Checks the result card by pricing real trips with tripCost and reading what is drawn, so the
 * arithmetic and the wording are tested together. Each test changes a few fields of one base trip
 * through show, which renders the card with dollar formatting. Figures are read by test id, and
 * rows that must be absent are looked up with queries that return null instead of throwing.
 */
import { screen } from '@testing-library/react-native';

import { tripCost, type TripInput } from '@/core/trip';
import { renderScreen } from '@/kit/test-harness';
import { moneyFor } from '@/store/numbers';

import { ResultArea } from './result-card';

/**
 * Dollars have two decimals, so shares are split to the cent in the sentences expected below.
 */
const USD = moneyFor('USD');

/**
 * 100 km doubled is 200 km; at 6 L/100 km that is 12 litres, and at 1.80 a litre 21.60. Tolls of 5
 * make 26.60.
 */
const BASE: TripInput = {
  distance: 100,
  distUnit: 'km',
  roundTrip: true,
  vehicle: { fuel: 'petrol', eff: 6, effUnit: 'L/100km' },
  prices: { petrol: 1.8, unit: 'L' },
  people: 3,
  tolls: 5,
};

/**
 * The merge is shallow: passing prices or vehicle replaces the whole object, so its other fields
 * must be given again. An explicit undefined, as for tolls, removes the base value.
 */
function show(input: Partial<TripInput>, weighted = false) {
  const trip = { ...BASE, ...input };
  return renderScreen(
    <ResultArea result={tripCost(trip)} distUnit={trip.distUnit} money={USD} weighted={weighted} />,
  );
}

/**
 * Reads the raw children prop, so it matches exactly when the element holds a single string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('the result card', () => {
  // 26.60 over three is 8.866…, so two shares of 8.87 and one of 8.86 add back to 26.60. Per km,
  // 21.60 / 200 is 0.108 for fuel and 26.60 / 200 is 0.133 with tolls.
  it('shows the round trip shared by three with every figure', async () => {
    await show({});
    expect(text('trip-total')).toBe('$26.60');
    expect(screen.getByText('200 km')).toBeTruthy();
    expect(text('trip-per-person')).toBe('$8.87');
    expect(screen.getByText('3 people')).toBeTruthy();
    expect(text('trip-amount')).toBe('12 litres');
    expect(text('trip-energy-cost')).toBe('$21.60');
    expect(screen.getByText('Tolls')).toBeTruthy();
    expect(screen.getByText('$5.00')).toBeTruthy();
    expect(screen.queryByText('Parking')).toBeNull();
    expect(screen.getByText('Fuel cost per km')).toBeTruthy();
    expect(text('trip-per-distance')).toBe('$0.108');
    expect(screen.getByText('All in per km')).toBeTruthy();
    expect(screen.getByText('$0.133')).toBeTruthy();
    expect(text('trip-split-note')).toBe(
      '2 people pay $8.87 and 1 pays $8.86, so the shares add up exactly.',
    );
    expect(screen.queryByTestId('trip-blended')).toBeNull();
  });

  it('shows no per-person figure and no shares sentence for one person', async () => {
    await show({ people: 1 });
    expect(screen.queryByTestId('trip-per-person')).toBeNull();
    expect(screen.queryByTestId('trip-split-note')).toBeNull();
  });

  // 26.60 halves exactly into 13.30, so no one pays an extra cent and there is nothing to explain.
  it('shows the per-person figure but no sentence for an even split', async () => {
    await show({ people: 2 });
    expect(text('trip-per-person')).toBe('$13.30');
    expect(screen.queryByTestId('trip-split-note')).toBeNull();
  });

  // One way needs 6 litres, and at 10/6 a litre they cost 10.00, which leaves one odd cent.
  it('writes one person paying more in the singular', async () => {
    // 10.00 in three shares: 3.34, 3.33, 3.33.
    await show({ roundTrip: false, tolls: undefined, prices: { petrol: 10 / 6, unit: 'L' } });
    expect(text('trip-split-note')).toBe(
      '1 person pays $3.34 and 2 pay $3.33, so the shares add up exactly.',
    );
  });

  // A toll of 0 must hide its row just as an absent toll does, while the parking of 2 is enough to
  // bring in the all-in row.
  it('uses miles and the per-mile figures for a trip in miles', async () => {
    await show({ distance: 75, distUnit: 'mi', tolls: 0, parking: 2, people: 1 });
    expect(screen.getByText('150 miles')).toBeTruthy();
    expect(screen.getByText('Fuel cost per mile')).toBeTruthy();
    expect(screen.getByText('All in per mile')).toBeTruthy();
    expect(screen.getByText('Parking')).toBeTruthy();
    expect(screen.queryByText('Tolls')).toBeNull();
    // The expected figure comes from the same function, so this checks that the per-mile field is
    // the one shown, not how it is worked out. A failed result gives NaN.
    const r = tripCost({ ...BASE, distance: 75, distUnit: 'mi', tolls: 0, parking: 2, people: 1 });
    expect(text('trip-per-distance')).toBe(USD.unitMoney(r.ok ? r.perMile : NaN));
  });

  it('leaves out the all-in row without tolls or parking', async () => {
    await show({ tolls: undefined });
    expect(screen.queryByText('All in per km')).toBeNull();
  });

  // 80% at 0.10 and 20% at 0.50 is 0.08 + 0.10 = 0.18 per kWh; 100 km at 18 kWh/100 km needs 18
  // kWh.
  it('shows energy, charging cost and the weighted price for a split electric trip', async () => {
    await show(
      {
        roundTrip: false,
        people: 1,
        tolls: undefined,
        vehicle: { fuel: 'electric', eff: 18, effUnit: 'kWh/100km' },
        prices: { unit: 'L', charging: { split: { home: 0.1, public: 0.5, homeShare: 80 } } },
      },
      true,
    );
    expect(screen.getByText('Energy needed')).toBeTruthy();
    expect(text('trip-amount')).toBe('18 kWh');
    expect(screen.getByText('Charging cost')).toBeTruthy();
    expect(screen.getByText('Energy cost per km')).toBeTruthy();
    expect(text('trip-blended')).toBe('$0.180 per kWh');
  });

  // Each row takes away one input from an otherwise complete trip. An efficiency of 0 counts as
  // missing, and prices with a unit alone leave petrol unpriced.
  it.each([
    ['Enter the distance to see the cost.', { distance: undefined }],
    [
      'Enter how much fuel or energy the vehicle uses.',
      { vehicle: { fuel: 'petrol', eff: 0, effUnit: 'L/100km' } },
    ],
    ['Enter the price you pay to see the cost.', { prices: { unit: 'L' } }],
  ] as [string, Partial<TripInput>][])(
    'prompts "%s" when that input is missing',
    async (message, input) => {
      await show(input);
      expect(screen.getByText('Your trip cost')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByTestId('trip-result')).toBeNull();
    },
  );
});
