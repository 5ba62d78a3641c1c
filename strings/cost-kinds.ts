import type { CostKind } from '@/core/records';

import type { StringsTable } from './strings';

// The name of each kind of running cost, as lists and totals show it.
const EN: Record<CostKind, string> = {
  service: 'Service',
  repair: 'Repair',
  tyres: 'Tyres',
  insurance: 'Insurance',
  tax: 'Tax',
  registration: 'Registration',
  inspection: 'Inspection',
  parking: 'Parking',
  tolls: 'Tolls',
  fine: 'Fine',
  wash: 'Wash',
  accessories: 'Accessories',
  loan: 'Loan or lease',
  other: 'Other',
};

const UR: Readonly<Record<CostKind, string>> = {
  service: 'سروس',
  repair: 'مرمت',
  tyres: 'ٹائر',
  insurance: 'انشورنس',
  tax: 'ٹیکس',
  registration: 'رجسٹریشن',
  inspection: 'معائنہ',
  parking: 'پارکنگ',
  tolls: 'ٹول ٹیکس',
  fine: 'چالان',
  wash: 'دھلائی',
  accessories: 'ایکسیسریز',
  loan: 'قسط یا لیز',
  other: 'دیگر',
};

export const COST_KIND_TEXT: StringsTable<CostKind> = { en: EN, ur: UR };
