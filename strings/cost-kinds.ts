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

export const COST_KIND_TEXT: StringsTable<CostKind> = { en: EN };
