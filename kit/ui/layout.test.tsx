import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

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

describe('the keyboard', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  async function form(platform: typeof Platform.OS, props: { footer?: boolean; scroll?: boolean }) {
    Platform.OS = platform;
    await renderScreen(
      <Screen
        testID="s"
        scroll={props.scroll}
        footer={props.footer ? <Text>Save</Text> : undefined}
      >
        <TextInput testID="note" />
      </Screen>,
    );
  }

  const insets = () =>
    screen.queryByTestId('s-scroll')?.props.automaticallyAdjustKeyboardInsets ?? false;
  const avoids = () => screen.queryByTestId('s-keyboard') !== null;

  it.each<[typeof Platform.OS, { footer?: boolean; scroll?: boolean }, boolean, boolean]>([
    ['ios', {}, true, false],
    ['ios', { footer: true }, false, true],
    ['ios', { scroll: false }, false, true],
    ['android', {}, false, true],
    ['android', { footer: true }, false, true],
    ['web', {}, false, false],
  ])('on %s with %j: scroll insets %s, avoiding view %s', async (platform, props, inset, avoid) => {
    await form(platform, props);
    expect([insets(), avoids()]).toEqual([inset, avoid]);
  });

  // Edge to edge, the window keeps its height: the screen must end where the keyboard begins.
  it('on Android ends the screen at the top of the keyboard, below a header', async () => {
    // Where a native view sits in the window: the React Native preset's stand-in for it.
    const { measureInWindow } = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
      '@react-native/jest-preset/jest/MockNativeMethods',
    ).default;
    measureInWindow.mockImplementation((done: (x: number, y: number) => void) => done(0, 100));
    try {
      await form('android', {});
      await act(() => fireEvent(screen.getByTestId('s'), 'layout', layout(0, 744)));
      await act(() =>
        fireEvent(screen.getByTestId('s-keyboard'), 'layout', { ...layout(0, 744), persist() {} }),
      );
      await act(async () => {
        DeviceEventEmitter.emit('keyboardDidShow', {
          endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 },
        });
      });
      // The screen runs from 100 to 844 in the window; the keyboard starts at 500.
      const padded = () => StyleSheet.flatten(screen.getByTestId('s-keyboard').props.style);
      expect(padded().paddingBottom).toBe(344);
      await act(async () => {
        DeviceEventEmitter.emit('keyboardDidHide', null);
      });
      expect(padded().paddingBottom).toBe(0);
    } finally {
      measureInWindow.mockReset();
    }
  });
});
