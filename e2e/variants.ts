// Extra web builds that browser tests need, each with its own build configuration
// (the record becomes the build's `extra.brackwell` block through app.config.ts).
export const VARIANTS = {
  tester: { name: 'Drivabel', channel: 'tester' },
  // Feedback goes to a host that only the browser test's proxy answers, so the test's own
  // server on a free port receives the real request.
  feedback: { name: 'Drivabel', feedbackUrl: 'http://feedback.drivabel.test/in' },
  // Both languages offered: the browser tests choose Urdu.
  urdu: { name: 'Drivabel', languages: ['en', 'ur'] },
};
