import type { StringsTable } from './strings';

// The Stats screen's own texts; the words it shares with the Log tab come from LOG_TEXT.
const EN = {
  emptyBody:
    'Log your fill ups on the Log tab and your monthly spend and real consumption appear here.',
  spendTitle: 'Spend, last 6 months',
  // This card keeps its six months; the range chosen further down governs the charts only.
  spendSpan: '{start} to {end}. The charts below follow the range you pick.',
  monthSpend: '{month} spend',
  noFillUps: 'No fill ups',
  totalSix: 'Total over 6 months',
  perMonth: 'Average a month',
  perMonthHint: 'Spread over all 6 months, including months without a fill up',
  consumptionTitle: 'Consumption, full to full',
  average: 'Average',
  best: 'Best tank',
  worst: 'Worst tank',
  distanceMeasured: 'Distance measured',
  needTwoFull: 'Real consumption shows after two full tank fill ups.',
  recentTitle: 'Recent tanks',
  kindsTitle: 'Costs by kind',
  kindsCaption: 'Costs other than fuel in the range above, largest first.',
  kindCount: '{n} costs',
  kindCountOne: '{n} cost',
  tankRange: '{start} to {end}',
} as const;

const UR: Readonly<Record<StatsTextKey, string>> = {
  emptyBody:
    'ریکارڈ ٹیب میں اپنے فیول اندراجات درج کریں، پھر آپ کا ماہانہ خرچ اور اصل کھپت یہاں نظر آئیں گے۔',
  spendTitle: 'خرچ، پچھلے 6 مہینے',
  spendSpan: '{start} سے {end} تک۔ نیچے کے چارٹ آپ کی چنی ہوئی مدت کے مطابق ہیں۔',
  monthSpend: '{month} کا خرچ',
  noFillUps: 'کوئی فیول اندراج نہیں',
  totalSix: '6 مہینوں کا کل',
  perMonth: 'ماہانہ اوسط',
  perMonthHint: 'پورے 6 مہینوں پر تقسیم، ان مہینوں سمیت جن میں کوئی فیول اندراج نہیں',
  consumptionTitle: 'کھپت، فُل سے فُل',
  average: 'اوسط',
  best: 'سب سے اچھا ٹینک',
  worst: 'سب سے برا ٹینک',
  distanceMeasured: 'ناپا گیا فاصلہ',
  needTwoFull: 'اصل کھپت دو فُل ٹینک اندراجات کے بعد نظر آتی ہے۔',
  recentTitle: 'حالیہ ٹینک',
  kindsTitle: 'قسم کے لحاظ سے اخراجات',
  kindsCaption: 'اوپر کی مدت میں فیول کے علاوہ اخراجات، سب سے بڑا پہلے۔',
  kindCount: '{n} اخراجات',
  kindCountOne: '{n} خرچ',
  tankRange: '{start} سے {end} تک',
};

export type StatsTextKey = keyof typeof EN;
export type StatsTexts = Readonly<Record<StatsTextKey, string>>;

export const STATS_TEXT: StringsTable<StatsTextKey> = { en: EN, ur: UR };
