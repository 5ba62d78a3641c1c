import { fillIn } from './fill-in';

it.each([
  ['{n} full to full {tanks}', { n: 3, tanks: 'tanks' }, '3 full to full tanks'],
  ['For {name}', { name: 'Family car' }, 'For Family car'],
  ['Price per {unit}', {}, 'Price per {unit}'],
  ['{a}{a}', { a: 'x' }, 'xx'],
  ['{name}', { name: '{other}', other: 'no' }, '{other}'],
  ['{toString}', {}, '{toString}'],
  ['no places', { n: 1 }, 'no places'],
])('fills %j', (text, values, out) => {
  expect(fillIn(text, values)).toBe(out);
});
