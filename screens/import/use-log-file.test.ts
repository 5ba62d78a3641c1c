/*
 * Runs the file-reading hook on two 600-row logs, both asked for in US units. It checks that every
 * row is read and that the requested units apply only where the file names none.
 */
import { renderHook } from '@testing-library/react-native';

import { useLogFile } from './use-log-file';

const rows = (n: number, row: (i: number) => string) => Array.from({ length: n }, (_, i) => row(i));
const LUBE = [
  'Date,Odometer,FuelConsumed,Cost,IsFillToFull,MissedFuelUp,Notes',
  ...rows(600, (i) => `1/${(i % 28) + 1}/2024,${1000 + i * 400},40,60,True,False,`),
].join('\n');
const FUELLY = [
  'car_name, model, mpg, odometer, km, litres, price, city_percentage, fuelup_date, date_added, tags, notes, missed_fuelup, partial_fuelup, latitude, longitude, brand',
  ...rows(
    600,
    (i) => `Golf, VW, , ${1000 + i * 500}, 500, 35, 1.7, 50, 2024-01-01, , , , 0, 0, , , `,
  ),
].join('\r\n');

it.each([
  ['a long LubeLogger file', LUBE, true, 'mi', 'galUS'],
  ['a long Fuelly file in km and litres', FUELLY, false, 'km', 'L'],
])('%s: units asked for is %s', (_case, text, unitless, odoUnit, amountUnit) => {
  // The first log's columns carry no units, so it takes miles and US gallons; the second has km
  // and litres columns and keeps them.
  const { result } = renderHook(() => useLogFile(text, 'us'));
  expect(result.current?.unitless).toBe(unitless);
  expect(result.current?.file.fills).toHaveLength(600);
  expect(result.current?.file.fills[0]).toMatchObject({ odoUnit, amountUnit });
});
