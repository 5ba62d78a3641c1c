// A driver's real-looking year and more of fill ups, for the Stats charts' browser test and
// screenshots: a full tank every 9 to 15 days, a top-up now and then, prices that drift.
import type { Fill } from '../core/records';
import { fillOf, vehicleOf } from '../core/test-fixtures';

const pad = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export const STATS_CAR = vehicleOf();

/** About 14 months of fill ups ending today, newest first as the app stores them. */
export function statsLog(today = new Date()): Fill[] {
  const fills: Fill[] = [];
  const day = new Date(today.getFullYear(), today.getMonth() - 14, today.getDate());
  let odometer = 42150;
  for (let i = 0; day <= today; i++) {
    const partial = i % 9 === 4;
    const km = partial ? 180 + (i % 5) * 20 : 520 + ((i * 37) % 160);
    const per100 = 6.1 + ((i * 13) % 11) / 10;
    const litres = Math.round(((km * per100) / 100) * 100) / 100;
    const price = Math.round((1.72 + Math.sin(i / 5) * 0.12 + (i % 4) * 0.01) * 1000) / 1000;
    odometer += km;
    fills.push(
      fillOf({
        id: `s${String(i).padStart(3, '0')}`,
        date: iso(day),
        odometer,
        amount: litres,
        paid: i % 3 === 0 ? null : Math.round(litres * price * 100) / 100,
        pricePerUnit: i % 3 === 0 ? price : null,
        full: !partial,
      }),
    );
    day.setDate(day.getDate() + (partial ? 4 : 9 + ((i * 5) % 7)));
  }
  return fills.reverse();
}
