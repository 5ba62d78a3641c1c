import { consumptionText, logBase, qtyText } from './log-base';
import { CULTUS, CULTUS_LOG, fillOf, settingsOf, vehicleOf } from './test-fixtures';

describe('logBase of a vehicle of two tanks', () => {
  const fills = [fillOf({ id: 'p0', vehicleId: 'cultus', date: '2026-10-30' }), ...CULTUS_LOG];

  it.each([
    ['metric', ['km/L', 'kg/100km'], '4.5 kg/100 km', '22.0 km/kg'],
    ['uk', ['mpgUK', 'mi/kg'], '4.5 kg/100 km', '13.7 mi/kg'],
  ] as const)('shows each tank in its own unit under %s', (units, shown, inMetric, own) => {
    const base = logBase(fills, CULTUS, settingsOf({ units }));
    expect(base.tanks.map((t) => [t.tank, t.fuel, t.displayUnit])).toEqual([
      [1, 'petrol', shown[0]],
      [2, 'cng', shown[1]],
    ]);
    const last = base.tanks[1].segments[1];
    expect(consumptionText(last.per100, 'gas', base)).toBe(units === 'metric' ? inMetric : own);
    expect(consumptionText(base.tanks[0].f2f.per100, 'fuel', base)).toBe(
      units === 'metric' ? '8.3 km/L' : '23.5 mpg (UK)',
    );
    expect(qtyText(19.25, base, 'gas')).toBe('19.3 kg');
    expect(qtyText(30, base)).toBe('30 L');
  });

  it('gives a tank the log implies the system’s unit for its kind', () => {
    const phev = vehicleOf({ id: 'phev' });
    const log = [
      fillOf({ id: 'a', vehicleId: 'phev', odometer: 0 }),
      fillOf({ id: 'b', vehicleId: 'phev', odometer: 0, amount: 9, amountUnit: 'kWh' }),
      fillOf({ id: 'c', vehicleId: 'phev', odometer: 50, amount: 9, amountUnit: 'kWh' }),
    ];
    const base = logBase(log, phev, settingsOf({ units: 'us' }));
    expect(base.tanks[1]).toMatchObject({ fuel: 'electric', implied: true, displayUnit: 'mi/kWh' });
    expect(base.tanks[1].stated).toBeUndefined();
    expect(consumptionText(18, 'electric', base)).toBe('3.45 mi/kWh');
  });
});
