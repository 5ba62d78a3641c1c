import { CHECK_TEXT } from '@/strings/checks';

import { consumptionText } from './doubts';

const t = CHECK_TEXT.en;

describe('consumptionText', () => {
  // A stretch of one kind is never written under another kind's label: CNG of a petrol car
  // reads in kg, a charge of it in kWh.
  it.each([
    ['fuel in the vehicle’s own unit', 7, 'fuel', 'km/L', 'metric', '14.3 km/L'],
    ['CNG of a petrol car', 5, 'gas', 'L/100km', 'metric', '5 kg/100 km'],
    ['CNG of a petrol car in the UK', 5, 'gas', 'mpgUK', 'uk', '12.4 mi/kg'],
    ['CNG in the second tank’s unit', 5, 'gas', 'km/kg', 'metric', '20 km/kg'],
    ['a charge of a fuel car', 18, 'electric', 'L/100km', 'metric', '18 kWh/100 km'],
  ] as const)('writes %s', (_, per100, kind, unit, system, figure) => {
    expect(consumptionText({ per100, kind }, unit, system, t)).toBe(
      `This fill up would measure ${figure}. Check the odometer and the amount.`,
    );
  });
});
