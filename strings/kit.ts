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
};

// In place of a screen that failed to draw.
export const SCREEN_ERROR_TEXT = {
  en: {
    failed: 'This screen could not be shown.',
    retry: 'Try again',
  },
};

// Texts the system shows outside the app's screens: the notification channel in the phone's
// settings and the title of the share sheet. Both are set outside any screen, so English only.
export const KIT_SYSTEM_TEXT = {
  en: {
    reminderChannel: 'Reminders',
    shareTitle: 'Export fill ups',
    backupTitle: 'Back up Drivabel',
  },
};
