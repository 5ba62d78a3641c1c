import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderScreen } from '../test-harness';
import { Screen, WhenNear } from './layout';

const layout = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: 390, height } },
});

// The screen's column starts 16 down its content (the padding of a screen with no top inset).
async function open(scroll = true) {
  await renderScreen(
    <Screen testID="s" scroll={scroll}>
      <WhenNear placeholder={<View testID="blank" style={{ height: 900 }} />} testID="place">
        <Text testID="heavy">Charts</Text>
      </WhenNear>
    </Screen>,
  );
}

const viewport = (height: number) =>
  act(() => fireEvent(screen.getByTestId('s-scroll'), 'layout', layout(0, height)));
const placedAt = (y: number) =>
  act(() => fireEvent(screen.getByTestId('place'), 'layout', layout(y, 900)));
const scrolledTo = (offset: number, content = 3000, height = 844) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('s-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: content },
        layoutMeasurement: { width: 390, height },
      },
    }),
  );
const drawn = () => screen.queryByTestId('heavy') !== null;

describe('WhenNear', () => {
  it('shows its placeholder until laid out near the view', async () => {
    await open();
    expect(drawn()).toBe(false);
    expect(screen.getByTestId('blank')).toBeTruthy();
  });

  // Half a screen below an 844-high view: a top up to 1266 in the content, 1250 in the column.
  it.each([
    ['laid out within half a screen below the view', 1250, true],
    ['laid out further down', 1251, false],
  ])('%s', async (_case, y, near) => {
    await open();
    await viewport(844);
    await placedAt(y);
    expect(drawn()).toBe(near);
  });

  it('draws once scrolled near, and keeps its children when scrolled away again', async () => {
    await open();
    await viewport(844);
    await placedAt(2000);
    await scrolledTo(600);
    expect(drawn()).toBe(false);
    await scrolledTo(750);
    expect(drawn()).toBe(true);
    expect(screen.queryByTestId('blank')).toBeNull();
    await scrolledTo(0);
    expect(drawn()).toBe(true);
  });

  it('draws at the end of the content, wherever it was last laid out', async () => {
    await open();
    await viewport(844);
    // A stale place far below the content, as when the cards above have since shrunk.
    await placedAt(5000);
    await scrolledTo(1700, 3000);
    expect(drawn()).toBe(false);
    await scrolledTo(1800, 3000);
    expect(drawn()).toBe(true);
  });

  it('waits while its screen is hidden and lays out as nothing', async () => {
    await open();
    await viewport(0);
    await placedAt(0);
    expect(drawn()).toBe(false);
    await viewport(844);
    expect(drawn()).toBe(true);
  });

  it('draws at once in a screen that does not scroll', async () => {
    await open(false);
    expect(drawn()).toBe(true);
  });
});
