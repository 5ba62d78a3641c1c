import { TESTER_TASKS } from './tester-tasks';

it('holds ten tester tasks', () => {
  expect(TESTER_TASKS).toHaveLength(10);
  expect(TESTER_TASKS[0]).toBe('Work out the cost of your next drive on the Trip tab.');
});
