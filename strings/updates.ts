// Said on the web when a new version of the app has been stored for offline use.
export const UPDATE_TEXT = {
  en: {
    ready: 'A new version of {name} is ready.',
    reload: 'Reload',
  },
  ur: {
    ready: '{name} کا نیا ورژن تیار ہے۔',
    reload: 'دوبارہ لوڈ کریں',
  },
};
