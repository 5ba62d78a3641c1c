// The kit's own fixed labels, kept as a strings table so a language can overlay them.
export const KIT_TEXT = {
  en: {
    choose: 'Choose',
    close: 'Close',
    today: 'Today',
    previousDay: 'Previous day',
    chooseDay: 'Choose a date',
    nextDay: 'Next day',
    decrease: 'Decrease {label}',
    increase: 'Increase {label}',
    hourEarlier: 'One hour earlier {label}',
    quarterEarlier: 'Fifteen minutes earlier {label}',
    quarterLater: 'Fifteen minutes later {label}',
    hourLater: 'One hour later {label}',
  },
  ur: {
    choose: 'منتخب کریں',
    close: 'بند کریں',
    today: 'آج',
    previousDay: 'پچھلا دن',
    chooseDay: 'تاریخ منتخب کریں',
    nextDay: 'اگلا دن',
    decrease: '{label} کم کریں',
    increase: '{label} بڑھائیں',
    hourEarlier: '{label} ایک گھنٹہ پہلے',
    quarterEarlier: '{label} پندرہ منٹ پہلے',
    quarterLater: '{label} پندرہ منٹ بعد',
    hourLater: '{label} ایک گھنٹہ بعد',
  },
};

// In place of a screen that failed to draw.
export const SCREEN_ERROR_TEXT = {
  en: {
    failed: 'This screen could not be shown.',
    retry: 'Try again',
  },
  ur: {
    failed: 'یہ اسکرین دکھائی نہیں جا سکی۔',
    retry: 'دوبارہ کوشش کریں',
  },
};

// Texts the system shows outside the app's screens: the notification channel in the phone's
// settings and the title of the share sheet, each in the language in effect when it is set.
export const KIT_SYSTEM_TEXT = {
  en: {
    reminderChannel: 'Reminders',
    shareTitle: 'Export fill ups',
    backupTitle: 'Back up Drivabel',
  },
  ur: {
    reminderChannel: 'یاد دہانیاں',
    shareTitle: 'فیول اندراجات ایکسپورٹ کریں',
    backupTitle: 'Drivabel کا بیک اپ بنائیں',
  },
};
