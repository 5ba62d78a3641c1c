/*
 * Renders the comparison card with results from the real compareTrip and checks the text a user
 * would read. The shared trip is 100 km one way at fixed prices, so a total is simply efficiency
 * times unit price. A helper merges overrides into that trip, prices the vehicles and renders the
 * card, and a second one narrows queries to a single vehicle's row. The cases cover ranking, ties
 * after rounding, missing inputs and the invitation shown without a comparison.
 */
import { screen, within } from '@testing-library/react-native';

import { LEAF, vehicleOf } from '@/core/test-fixtures';
import { compareTrip, type CompareVehicle, type TripInput } from '@/core/trip';
import type { UnitSystem } from '@/core/units';
import { renderScreen } from '@/kit/test-harness';
import { moneyFor } from '@/store/numbers';

import { CompareCard } from './compare-card';

/**
 * The dollar formatter is what lets later cases search for "$" to prove that no amount is shown.
 */
const { money } = moneyFor('USD');

const CAR: CompareVehicle = vehicleOf({ eff: 6 });
const VAN: CompareVehicle = vehicleOf({ id: 'van', name: 'Van', fuel: 'diesel', eff: 8 });
const EV: CompareVehicle = { ...LEAF, id: 'ev', eff: 18 };
/**
 * Stands for an efficiency typed by hand, which the trip view adds to the saved vehicles under the
 * id "manual".
 */
const TYPED: CompareVehicle = {
  id: 'manual',
  name: 'Entered here',
  fuel: 'hybrid',
  eff: 5,
  effUnit: 'L/100km',
};

const TRIP: TripInput = {
  distance: 100,
  distUnit: 'km',
  roundTrip: false,
  vehicle: { fuel: 'petrol', eff: 6, effUnit: 'L/100km' },
  prices: { petrol: 1.8, diesel: 1.7, unit: 'L', charging: { price: 0.3 } },
};

function show(
  vehicles: CompareVehicle[],
  input: Partial<TripInput> = {},
  units: UnitSystem = 'metric',
) {
  // The merge is shallow: an override of prices replaces the whole object. Passing petrol and unit
  // alone therefore also removes the diesel and charging prices, which the missing price cases
  // rely on.
  const trip = { ...TRIP, ...input };
  return renderScreen(
    <CompareCard
      comparison={compareTrip(trip, vehicles)}
      compared={vehicles}
      distance={trip.distance}
      units={units}
      money={money}
    />,
  );
}

/**
 * Scopes a query to one row, since texts such as "Cheapest" or an equal amount can occur in
 * several.
 */
const row = (id: string) => within(screen.getByTestId(`compare-${id}`));

describe('the comparison card', () => {
  it('ranks the vehicles cheapest first with notes and the savings sentence', async () => {
    await show([CAR, VAN, EV, TYPED]);
    expect(screen.getByText('Same trip in your vehicles')).toBeTruthy();
    // Leaf 5.40, Entered here 9.00, Golf 10.80, Van 13.60.
    const ids = screen.getAllByTestId(/^compare-/).map((el) => el.props.testID);
    // The vehicles went in as car, van, ev, manual, so this order proves the sorting. The card's
    // own id, "trip-compare", does not start with "compare-" and stays out of the list.
    expect(ids).toEqual(['compare-ev', 'compare-manual', 'compare-car', 'compare-van']);
    expect(row('ev').getByText('Electric · 18 kWh/100 km · Cheapest')).toBeTruthy();
    expect(row('ev').getByText('$5.40')).toBeTruthy();
    expect(row('manual').getByText('Entered here')).toBeTruthy();
    expect(row('manual').getByText('Hybrid · 5 L/100 km · $3.60 more')).toBeTruthy();
    expect(row('car').getByText('$10.80')).toBeTruthy();
    // 8 L at 1.70 is 13.60, and 13.60 less the Leaf's 5.40 gives the 8.20 that the savings
    // sentence repeats.
    expect(row('van').getByText('Diesel · 8 L/100 km · $8.20 more')).toBeTruthy();
    expect(
      screen.getByText(
        'For this trip the cheapest choice saves $8.20 against the dearest. Same distance, tolls and parking for each.',
      ),
    ).toBeTruthy();
    expect(
      screen.queryByText('Enter a distance above to price this trip in each vehicle.'),
    ).toBeNull();
  });

  it('reads totals that show the same as the same cost, with no savings sentence', async () => {
    // 6.0005 L at 1.50 costs 9.00075, which shows as $9.00 just like the Golf's 6 L. A difference
    // nobody can see must not produce a "more" note, so both rows read as cheapest.
    const close: CompareVehicle = { ...CAR, id: 'close', name: 'Golf 2', eff: 6.0005 };
    await show([CAR, close], { prices: { petrol: 1.5, unit: 'L' } });
    expect(row('car').getByText('Petrol · 6 L/100 km · Cheapest')).toBeTruthy();
    expect(row('close').getByText(/ · Cheapest$/)).toBeTruthy();
    expect(row('close').getByText('$9.00')).toBeTruthy();
    expect(screen.queryByText(/more/)).toBeNull();
    expect(screen.queryByText(/cheapest choice saves/)).toBeNull();
  });

  it('gives the difference of the totals as they are shown', async () => {
    // The raw totals are 9.004 and 10.006, a gap of 1.002 that would show as $1.00. Readers see
    // $9.00 and $10.01, so the note and the sentence must both say $1.01.
    const low: CompareVehicle = { ...CAR, id: 'low', eff: 9.004 };
    const high: CompareVehicle = { ...CAR, id: 'high', eff: 10.006 };
    await show([low, high], { prices: { petrol: 1, unit: 'L' } });
    expect(row('low').getByText('$9.00')).toBeTruthy();
    expect(row('high').getByText('$10.01')).toBeTruthy();
    expect(row('high').getByText(/ · \$1\.01 more$/)).toBeTruthy();
    expect(
      screen.getByText(/^For this trip the cheapest choice saves \$1\.01 against/),
    ).toBeTruthy();
  });

  it('asks for a distance and shows no notes or amounts without one', async () => {
    await show([CAR, EV], { distance: undefined });
    expect(
      screen.getByText('Enter a distance above to price this trip in each vehicle.'),
    ).toBeTruthy();
    expect(row('car').getByText('Petrol · 6 L/100 km')).toBeTruthy();
    expect(row('ev').getByText('Electric · 18 kWh/100 km')).toBeTruthy();
    // With no distance there is nothing to price, so a dollar sign anywhere would mean a leaked
    // amount. Fuel and efficiency still show.
    expect(screen.queryByText(/\$/)).toBeNull();
  });

  it('shows one priced row as the cheapest without a savings sentence', async () => {
    // The diesel price is gone, which leaves the van without a total. A single priced row is still
    // the cheapest, but has no dearer one to save against.
    await show([CAR, VAN], { prices: { petrol: 1.8, unit: 'L' } });
    expect(row('car').getByText('Petrol · 6 L/100 km · Cheapest')).toBeTruthy();
    expect(row('van').getByText('Diesel · 8 L/100 km · Needs a diesel price')).toBeTruthy();
    expect(row('van').queryByText(/\$/)).toBeNull();
    expect(screen.queryByText(/cheapest choice saves/)).toBeNull();
  });

  it.each([
    ['metric', 'Needs a petrol price'],
    ['us', 'Needs a gas price'],
  ] as const)('names the missing petrol price in %s units', async (units, note) => {
    // The units argument changes the wording here, not the pricing: the trip stays in kilometres
    // and litres in both runs.
    await show([VAN, CAR], { prices: { diesel: 1.7, unit: 'L' } }, units);
    expect(row('car').getByText(new RegExp(`· ${note}$`))).toBeTruthy();
  });

  it('names a missing electricity price and a missing efficiency', async () => {
    // A copy of the petrol car whose price is present, so the zero efficiency is the one thing
    // that can be missing from its row.
    const broken: CompareVehicle = { ...CAR, id: 'bad', eff: 0 };
    await show([CAR, EV, broken], { prices: { petrol: 1.8, unit: 'L' } });
    expect(row('ev').getByText(/Needs an electricity price$/)).toBeTruthy();
    expect(row('bad').getByText(/Needs an efficiency$/)).toBeTruthy();
  });

  it('invites a second vehicle when there is no comparison', async () => {
    // Omitting the comparison selects the invitation, which carries no "trip-compare" id.
    await renderScreen(<CompareCard compared={[CAR]} units="metric" money={money} />);
    expect(screen.getByText('Compare petrol, diesel and electric')).toBeTruthy();
    expect(
      screen.getByText(
        'Save a second vehicle in the Vehicles tab and this trip is priced in each one, side by side.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('trip-compare')).toBeNull();
  });
});
