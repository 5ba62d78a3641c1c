import type { Fill, Vehicle } from '@/core/records';
import { costOf, CULTUS, CULTUS_LOG, fillOf, LEAF, vehicleOf } from '@/core/test-fixtures';

import {
  buildFill,
  checkFill,
  defaultTank,
  differs,
  fillFormFrom,
  formFromDraft,
  mergeEdit,
  newFillForm,
  unitsForVehicle,
  writeFill,
  type FillForm,
} from './form';

const fill = (id: string, over: Partial<Fill> = {}): Fill =>
  fillOf({
    id,
    vehicleId: 'car',
    date: '2024-03-05',
    odometer: 12000,
    amount: 40,
    paid: 60,
    ...over,
  });

const CAR: Vehicle = vehicleOf();
const EV: Vehicle = { ...LEAF, id: 'ev' };

const form = (over: Partial<FillForm> = {}): FillForm => ({
  ...newFillForm('car', [CAR], [], 'metric', '2024-03-10'),
  odometer: '12500',
  amount: '40',
  ...over,
});

describe('units proposed for a new fill up', () => {
  it.each([
    ['car', [], 'us', 'mi', 'galUS'],
    ['car', [], 'uk', 'mi', 'L'],
    ['car', [], 'metric', 'km', 'L'],
    ['ev', [], 'us', 'mi', 'kWh'],
    ['car', [fill('1', { odoUnit: 'km', amountUnit: 'L' })], 'us', 'km', 'L'],
    // The latest is the highest reading, whatever the dates say.
    [
      'car',
      [
        fill('1', { odometer: 7000, odoUnit: 'mi', amountUnit: 'galUK', date: '2024-05-01' }),
        fill('2', { odometer: 12000, odoUnit: 'km', amountUnit: 'L' }),
      ],
      'us',
      'km',
      'L',
    ],
    ['car', [fill('1', { amountUnit: 'kWh', odoUnit: 'mi' })], 'uk', 'mi', 'L'],
    ['', [fill('1', { vehicleId: '', amountUnit: 'kWh' })], 'metric', 'km', 'kWh'],
    ['', [], 'us', 'mi', 'galUS'],
  ] as const)(
    'case %#: proposes units for vehicle %p from its latest fill up',
    (id, fills, system, odoUnit, amountUnit) => {
      expect(unitsForVehicle(id, [CAR, EV], fills, system)).toEqual({ odoUnit, amountUnit });
    },
  );
});

describe('a stored fill up in the form', () => {
  it.each([
    [{ paid: 60, pricePerUnit: null }, 'paid', '60', ''],
    [{ paid: null, pricePerUnit: 1.5 }, 'unit', '', '1.5'],
    [{ paid: null, pricePerUnit: null }, 'paid', '', ''],
  ] as const)('%j opens in mode %p', (prices, mode, paid, ppu) => {
    const f = fillFormFrom(fill('1', prices), '2024-06-01');
    expect([f.mode, f.paid, f.ppu, f.odometer, f.amount]).toEqual([mode, paid, ppu, '12000', '40']);
  });

  it('opens on today when its stored day is not a date', () => {
    expect(fillFormFrom(fill('1', { date: '5/3/2024' }), '2024-06-01').date).toBe('2024-06-01');
  });
});

describe('validation', () => {
  const others = [fill('a', { date: '2024-03-05', odometer: 12000 })];

  it.each([
    [{ odometer: '' }, undefined, false],
    [{ odometer: 'x' }, 'number', false],
    [{ odometer: '-1' }, 'number', false],
    [{ odometer: '11950' }, 'below_earlier', false],
    [{ odometer: '11950', date: '2024-03-05' }, undefined, true],
    [{ odometer: '11950', date: '2024-03-01' }, undefined, true],
    [{ odometer: '12100', date: '2024-03-01' }, 'above_later', false],
    [{ odometer: '12000' }, undefined, true],
    // 7,456 mi is 11,999.1 km: below the earlier day's 12,000 km.
    [{ odometer: '7456', odoUnit: 'mi' }, 'below_earlier', false],
  ] as const)('odometer %o gives %p and saves: %p', (over, error, canSave) => {
    const check = checkFill(form(over), others);
    expect(check.odometerError).toBe(error);
    expect(check.canSave).toBe(canSave);
  });

  it('never holds an edited fill up against its own stored reading', () => {
    expect(checkFill(form({ odometer: '11000' }), others, 'a').canSave).toBe(true);
  });

  // A service on 4 March read 12,400 km, after the fill up of 12,000 km on the 5th was typed.
  it.each([
    ['below', '12300', 'car', 'below_earlier'],
    ['above', '12450', 'car', undefined],
    ['below another vehicle’s', '12300', 'ev', undefined],
  ] as const)(
    'a reading %s a cost’s of an earlier day gives %p',
    (_, odometer, vehicleId, error) => {
      const cost = costOf({ vehicleId, date: '2024-03-04', odometer: 12400 });
      expect(checkFill(form({ odometer }), others, undefined, [cost]).odometerError).toBe(error);
    },
  );

  it('checks only the fill ups of the form’s vehicle', () => {
    expect(checkFill(form({ odometer: '100', vehicleId: 'ev' }), others).canSave).toBe(true);
  });

  it.each([
    [{ amount: '' }, false, false],
    [{ amount: '0' }, true, false],
    [{ amount: '-2' }, true, false],
    [{ amount: 'lots' }, true, false],
    [{ amount: '0,5' }, false, true],
  ] as const)('amount %j: error %p, saves %p', (over, error, canSave) => {
    const check = checkFill(form(over), []);
    expect([check.amountError, check.canSave]).toEqual([error, canSave]);
  });

  it.each([
    [{ paid: '' }, false, true],
    [{ paid: '0' }, false, true],
    [{ paid: '-1' }, true, false],
    [{ paid: 'x' }, true, false],
    [{ mode: 'unit', paid: 'x', ppu: '' }, false, true],
    [{ mode: 'unit', paid: '5', ppu: '-1' }, true, false],
  ] as const)('price %j: error %p, saves %p', (over, error, canSave) => {
    const check = checkFill(form(over), []);
    expect([check.priceError, check.canSave]).toEqual([error, canSave]);
  });

  it('takes the last fill up on or before the day as the previous one', () => {
    const list = [
      fill('a', { date: '2024-03-01', odometer: 11000 }),
      fill('b', { date: '2024-03-10', odometer: 11600 }),
      fill('c', { date: '2024-03-20', odometer: 12200 }),
    ];
    expect(checkFill(form({ odometer: '' }), list).previous?.id).toBe('b');
  });
});

describe('the record written', () => {
  const build = (over: Partial<FillForm>) => {
    const f = form(over);
    return buildFill(f, checkFill(f, []), 'id1');
  };

  it('holds exactly the eleven fields in order, figures in their own units', () => {
    const record = build({
      odometer: '7,456',
      odoUnit: 'mi',
      amount: '10.5',
      amountUnit: 'galUS',
      paid: '40',
      note: '  Shell  ',
    });
    expect(Object.entries(record!)).toEqual([
      ['id', 'id1'],
      ['vehicleId', 'car'],
      ['date', '2024-03-10'],
      ['odometer', 7456],
      ['odoUnit', 'mi'],
      ['amount', 10.5],
      ['amountUnit', 'galUS'],
      ['paid', 40],
      ['pricePerUnit', null],
      ['full', true],
      ['note', 'Shell'],
    ]);
  });

  it.each([
    [{ mode: 'paid', paid: '60', ppu: '1.5' }, 60, null],
    [{ mode: 'unit', paid: '60', ppu: '1.5' }, null, 1.5],
    [{ mode: 'paid', paid: '', ppu: '1.5' }, null, null],
    [{ mode: 'unit', paid: '60', ppu: '' }, null, null],
  ] as const)('%j saves paid %p and price per unit %p', (over, paid, pricePerUnit) => {
    expect(build(over)).toMatchObject({ paid, pricePerUnit });
  });

  it('writes the missed flag as a twelfth field only when the switch is on', () => {
    expect(Object.keys(build({ missed: false })!)).toHaveLength(11);
    const marked = build({ missed: true })!;
    expect(Object.keys(marked)).toHaveLength(12);
    expect(Object.entries(marked).at(-1)).toEqual(['missed', true]);
  });

  it('keeps the switch as it was when a fill up is edited', () => {
    expect(fillFormFrom({ ...fill('1', {}), missed: true }, '2024-06-01').missed).toBe(true);
    expect(fillFormFrom(fill('1', {}), '2024-06-01').missed).toBe(false);
    expect(form().missed).toBe(false);
  });

  it('keeps a note of spaces only as an empty text, and no more than 120 characters', () => {
    expect(build({ note: '   ' })?.note).toBe('');
    expect(build({ note: 'n'.repeat(130) })?.note).toBe('n'.repeat(120));
  });

  it('is none while anything blocks', () => {
    expect(build({ amount: '0' })).toBeUndefined();
    expect(build({ odometer: '' })).toBeUndefined();
  });

  it('goes to the front when new and keeps its place when edited', () => {
    const list = [fill('a'), fill('b'), fill('c')];
    expect(writeFill(list, fill('n'), false).map((f) => f.id)).toEqual(['n', 'a', 'b', 'c']);
    const edited = writeFill(list, fill('b', { note: 'x' }), true);
    expect(edited.map((f) => [f.id, f.note])).toEqual([
      ['a', ''],
      ['b', 'x'],
      ['c', ''],
    ]);
  });
});

describe('an edit saved over the record as stored now', () => {
  const opened = form({ note: 'n', paid: '60' });
  it.each([
    [
      'takes a change made elsewhere to a field left alone',
      { odometer: '12600' },
      { note: 'A' },
      { odometer: '12600', note: 'A' },
    ],
    ['is the edit when nothing changed elsewhere', { note: 'B' }, {}, { note: 'B' }],
    ['agrees with the same change made elsewhere', { note: 'A' }, { note: 'A' }, { note: 'A' }],
    ['takes a reading and its unit together', { odoUnit: 'mi' }, { odometer: '9000' }, undefined],
    [
      'takes an amount and its price together',
      { mode: 'unit', ppu: '1.5' },
      { paid: '70' },
      undefined,
    ],
    ['refuses one field changed both ways', { note: 'B' }, { note: 'A' }, undefined],
  ] as const)('%s', (_, here, there, merged) => {
    const edited = { ...opened, ...here };
    expect(mergeEdit(opened, edited, { ...opened, ...there })).toEqual(
      merged && { ...opened, ...merged },
    );
  });

  it('is the edit when the record has gone meanwhile', () => {
    const edited = { ...opened, note: 'B' };
    expect(mergeEdit(opened, edited, undefined)).toBe(edited);
  });
});

describe('the draft of a new fill up', () => {
  const fresh = form({ odometer: '', amount: '' });
  it('counts every field, the missed switch too, and gives each back', () => {
    const typed = { ...fresh, missed: true };
    expect(differs(typed, fresh)).toBe(true);
    expect(formFromDraft(fresh, { missed: true }, [CAR])).toEqual(typed);
  });

  it.each([
    [{ date: '2024-03-01' }, '2024-03-10', false],
    [{ date: '2024-03-01', dateSet: true }, '2024-03-01', true],
    [{ date: '2024-02-30', dateSet: true }, '2024-03-10', false],
  ])('%j opens on %p', (draft, date, dateSet) => {
    expect(formFromDraft(fresh, draft, [CAR])).toMatchObject({ date, dateSet });
  });
});

describe('a vehicle of two tanks', () => {
  const PHEV: Vehicle = vehicleOf({
    id: 'phev',
    fuel: 'hybrid',
    second: { fuel: 'electric', eff: 18, effUnit: 'kWh/100km' },
  });
  const petrol = (id: string, odometer: number, over: Partial<Fill> = {}) =>
    fillOf({ id, vehicleId: 'cultus', date: '2026-11-12', odometer, ...over });

  it.each<[string, readonly Fill[], 1 | 2]>([
    ['the CNG tank after a CNG fill up', CULTUS_LOG, 2],
    ['the petrol tank after a petrol fill up', [...CULTUS_LOG, petrol('p2', 450)], 1],
    ['the first tank with nothing logged', [], 1],
  ])('takes %s', (_, fills, tank) => {
    expect(defaultTank('cultus', [CULTUS], fills)).toBe(tank);
    expect(newFillForm('cultus', [CULTUS], fills, 'metric', '2026-12-01').tank).toBe(tank);
  });

  it('takes the first tank for a vehicle of one, whatever its fill ups say', () => {
    const one = { ...CULTUS, second: undefined };
    expect(defaultTank('cultus', [one], CULTUS_LOG)).toBe(1);
  });

  it('takes the battery after a charge logged before it was a tank of its own', () => {
    const charge = fillOf({ id: 'k', vehicleId: 'phev', amountUnit: 'kWh', odometer: 90 });
    const fills = [fillOf({ id: 'p', vehicleId: 'phev' }), charge];
    expect(defaultTank('phev', [PHEV], fills)).toBe(2);
    expect(fillFormFrom(charge, '2026-12-01', PHEV).tank).toBe(2);
    // With one tank the charge opens as it is stored, so saving it never moves it.
    expect(fillFormFrom(charge, '2026-12-01', { ...PHEV, second: undefined }).tank).toBe(1);
  });

  it.each<[1 | 2, 'metric' | 'us', string, readonly Fill[]]>([
    [2, 'metric', 'kg', []],
    [2, 'us', 'kg', []],
    [1, 'us', 'galUS', []],
    // The latest fill up is CNG in kg: the petrol tank keeps to its own last unit.
    [1, 'metric', 'galUK', [petrol('p0', 10, { amountUnit: 'galUK' }), ...CULTUS_LOG.slice(0, 2)]],
  ])('proposes for tank %p in %p units the amount unit %p', (tank, system, unit, fills) => {
    expect(unitsForVehicle('cultus', [CULTUS], fills, system, tank).amountUnit).toBe(unit);
  });

  it('writes the tank as a last field for the second tank only', () => {
    const base = newFillForm('cultus', [CULTUS], [], 'metric', '2026-12-01');
    const f = { ...base, odometer: '500', amount: '9' };
    const build = (over: Partial<FillForm>) => {
      const typed = { ...f, ...over };
      return buildFill(typed, checkFill(typed, CULTUS_LOG), 'n');
    };
    expect(Object.entries(build({ tank: 2, amountUnit: 'kg' })!).at(-1)).toEqual(['tank', 2]);
    expect(build({ tank: 1 })).not.toHaveProperty('tank');
    // A fill up kept on a second tank since taken off stays on it when edited.
    const kept = fillFormFrom({ ...CULTUS_LOG[1] }, '2026-12-01', { ...CULTUS, second: undefined });
    expect(kept.tank).toBe(2);
  });

  it('holds the reading against the fill ups of both tanks, as one odometer', () => {
    const typed = {
      ...newFillForm('cultus', [CULTUS], CULTUS_LOG, 'metric', '2026-11-09'),
      odometer: '260',
      amount: '5',
    };
    expect(typed.tank).toBe(2);
    // The CNG fill up at 300 km on 8 Nov is earlier, and higher.
    expect(checkFill(typed, CULTUS_LOG).conflict?.other.id).toBe('g2');
    const petrolOnly = { ...typed, date: '2026-11-07', tank: 1 as const };
    // The petrol fill up at 250 km on 6 Nov is earlier, and lower; the CNG one of 8 Nov later, and higher.
    expect(checkFill(petrolOnly, CULTUS_LOG).conflict).toBeUndefined();
    expect(checkFill({ ...petrolOnly, odometer: '240' }, CULTUS_LOG).conflict?.other.id).toBe('p1');
  });
});
