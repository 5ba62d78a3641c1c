// Extra web builds that browser tests need, each with its own build configuration
// (the record becomes the build's `extra.brackwell` block through app.config.ts).
export const VARIANTS = {
  tester: { name: 'Drivabel', channel: 'tester' },
};
