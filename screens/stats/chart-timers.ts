import { act } from '@testing-library/react-native';

/**
 * The chart library fades its axis labels in over half a second on timers, animation or not:
 * under fake timers they run out after each test instead of firing once jest has gone.
 */
export function runChartTimersAfterEach() {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });
}
