// The tester programme's tasks, one a day in turn. Written outside any screen, so English only.
export const TESTER_TASKS: readonly string[] = [
  'Work out the cost of your next drive on the Trip tab.',
  'Turn on Round trip and split the cost between two or more people.',
  'Save your car in Vehicles with its fuel type and efficiency.',
  'Add a second vehicle, for example an electric car, and compare the same trip.',
  'Price an electric trip with the home and public charging split.',
  'Log a fill up with the tank filled to full.',
  'Log a second full fill up and check your real consumption.',
  'Open Stats on the Log tab and look at your monthly spend.',
  'Export your log as a CSV file and open it in a spreadsheet.',
  'Change units and currency in More, then tell us what confused you with Send feedback.',
];
