import type { LangCode } from './languages';

// The kit's own About texts, shared by every app of the maker.
export const ABOUT_TEXT = {
  en: {
    unofficial: 'Unofficial app',
    language: 'Language / زبان',
    english: 'English',
    urdu: 'اردو',
    howItWorks: 'How it works',
    sources: 'Sources',
    version: 'Version {version} by {developer}. Your data stays on this phone unless you share it.',
    sendFeedback: 'Send feedback',
    rate: 'Rate this app',
    share: 'Share this app',
    privacy: 'Privacy policy',
    adPrivacy: 'Ad privacy choices',
    moreApps: 'More free apps from {developer}',
  },
  ur: {
    unofficial: 'غیر سرکاری ایپ',
    language: 'Language / زبان',
    english: 'English',
    urdu: 'اردو',
    howItWorks: 'یہ کیسے کام کرتی ہے',
    sources: 'ذرائع',
    version:
      'ورژن {version}، از {developer}۔ آپ کا ڈیٹا اسی فون پر رہتا ہے جب تک آپ خود اسے شیئر نہ کریں۔',
    sendFeedback: 'رائے بھیجیں',
    rate: 'اس ایپ کو ریٹ کریں',
    share: 'یہ ایپ شیئر کریں',
    privacy: 'پرائیویسی پالیسی',
    adPrivacy: 'اشتہارات کی پرائیویسی کے انتخاب',
    moreApps: '{developer} کی مزید مفت ایپس',
  },
};

/** Each language's name in the picker, written in that language. */
export const LANGUAGE_NAME: Readonly<Record<LangCode, keyof typeof ABOUT_TEXT.en>> = {
  en: 'english',
  ur: 'urdu',
};
