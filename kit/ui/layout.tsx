import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLang } from '../lang';
import { space, useTheme } from '../theme';
import { Txt } from './text';

export type SpaceKey = keyof typeof space;

// Wide screens (web, tablets) keep a readable column.
const MAX_CONTENT_WIDTH = 640;

export type ScreenProps = {
  title?: string;
  subtitle?: string;
  children?: ReactNode;
  topInset?: boolean;
  scroll?: boolean;
  right?: ReactNode;
  footer?: ReactNode;
  /** Called while the end of the content is within half a screen of view, as a list's is. */
  onEndReached?: () => void;
  testID?: string;
};

// As a virtualized list does: the next rows are drawn half a screen before they show.
const END_THRESHOLD = 0.5;

/** Where a scrolled screen stands; `top` is where its column starts inside the content. */
type ScrollState = { offset: number; content: number; viewport: number; readonly top: number };

type ScrollWatch = { state: ScrollState; listen: (fn: () => void) => () => void };

const ScrollWatchContext = createContext<ScrollWatch | null>(null);

// The handlers are there from a screen's first draw, whether or not it wants its end yet:
// react-native-web measures a view only if its layout handler is there when the view first
// appears, so a callback given once the store has loaded would never learn the sizes.
function useScrollWatch(onEndReached: (() => void) | undefined, top: number) {
  const latest = useRef(onEndReached);
  const columnTop = useRef(top);
  useLayoutEffect(() => {
    latest.current = onEndReached;
    columnTop.current = top;
  });
  return useMemo(() => {
    const state: ScrollState = {
      offset: 0,
      content: 0,
      viewport: 0,
      get top() {
        return columnTop.current;
      },
    };
    const listeners = new Set<() => void>();
    const check = () => {
      listeners.forEach((fn) => fn());
      if (nearEnd(state)) latest.current?.();
    };
    const watch: ScrollWatch = {
      state,
      listen: (fn) => {
        listeners.add(fn);
        return () => listeners.delete(fn);
      },
    };
    const handlers = {
      scrollEventThrottle: 32,
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        state.offset = contentOffset.y;
        state.content = contentSize.height;
        state.viewport = layoutMeasurement.height;
        check();
      },
      onContentSizeChange: (_width: number, height: number) => {
        state.content = height;
        check();
      },
      onLayout: (e: LayoutChangeEvent) => {
        state.viewport = e.nativeEvent.layout.height;
        check();
      },
    };
    return { watch, handlers };
  }, []);
}

function nearEnd(m: ScrollState): boolean {
  // A screen hidden behind another tab or a pushed screen lays out as nothing: not an end.
  if (m.viewport <= 0 || m.content <= 0) return false;
  return m.content - m.offset - m.viewport <= m.viewport * END_THRESHOLD;
}

/** Whether a part whose top is at `y` in the screen's column is within half a screen of view. */
function nearView(m: ScrollState, y: number): boolean {
  if (m.viewport <= 0) return false;
  return m.top + y <= m.offset + m.viewport * (1 + END_THRESHOLD) || nearEnd(m);
}

export type WhenNearProps = {
  /** Drawn in their place until they are: about their size, so the screen keeps its length. */
  placeholder: ReactNode;
  children?: ReactNode;
  testID?: string;
};

/**
 * Draws its children once they come within half a screen of view, and keeps them from then on;
 * until then the placeholder. For heavy parts far down a screen (the charts), which a driver who
 * never scrolls to them should not pay for. Goes directly in a `Screen`'s column.
 */
export function WhenNear({ placeholder, children, testID }: WhenNearProps) {
  const watch = useContext(ScrollWatchContext);
  // Outside a scrolled screen everything is in view.
  const [near, setNear] = useState(watch === null);
  const y = useRef<number | null>(null);
  useEffect(() => {
    if (near || watch === null) return;
    const check = () => {
      if (y.current !== null && nearView(watch.state, y.current)) setNear(true);
    };
    check();
    return watch.listen(check);
  }, [near, watch]);
  if (near) return <>{children}</>;
  return (
    <View
      testID={testID}
      onLayout={(e) => {
        y.current = e.nativeEvent.layout.y;
        if (watch !== null && nearView(watch.state, y.current)) setNear(true);
      }}
    >
      {placeholder}
    </View>
  );
}

/**
 * How a screen keeps the keyboard off the field being typed in and the buttons under it.
 * iOS: the scroll view's own keyboard insets, which also scroll the focused field into view.
 * Android draws edge to edge, where `adjustResize` no longer shrinks the window: the screen
 * shrinks itself to end at the keyboard, and Android's scroll view then keeps the focused field
 * in view. The same on iOS when a footer or an unscrolled screen has no insets to take.
 * The web: the browser resizes the page itself.
 */
export function keyboardHandling(scroll: boolean, footer: boolean): 'insets' | 'avoid' | 'none' {
  if (Platform.OS !== 'ios' && Platform.OS !== 'android') return 'none';
  return Platform.OS === 'ios' && scroll && !footer ? 'insets' : 'avoid';
}

export function Screen({
  title,
  subtitle,
  children,
  topInset,
  scroll = true,
  right,
  footer,
  onEndReached,
  testID,
}: ScreenProps) {
  const p = useTheme();
  const { rtl } = useLang();
  const insets = useSafeAreaInsets();
  const paddingTop = space.lg + (topInset ? insets.top : 0);
  const { watch, handlers } = useScrollWatch(onEndReached, paddingTop);
  const keyboard = keyboardHandling(scroll, footer !== undefined);
  // The keyboard's top comes in window coordinates, the avoiding view's frame in its parent's:
  // the offset is where that parent starts in the window (below a header, a status bar).
  const root = useRef<View>(null);
  const [windowTop, setWindowTop] = useState(0);
  const measure = () => root.current?.measureInWindow((_x, y) => setWindowTop(y));
  const padding: ViewStyle = {
    paddingHorizontal: space.lg,
    paddingTop,
    paddingBottom: insets.bottom + space.xxl,
  };
  const column = (
    <View style={styles.column}>
      {title !== undefined ? (
        <View style={[styles.head, rtl ? styles.mirrored : undefined]}>
          <View style={styles.headText}>
            <Txt variant="display">{title}</Txt>
            {subtitle !== undefined ? <Txt muted>{subtitle}</Txt> : null}
          </View>
          {right}
        </View>
      ) : null}
      {children}
    </View>
  );
  const body = (
    <>
      {scroll ? (
        // "handled" lets a tap reach the control under it while the keyboard is up.
        <ScrollView
          style={styles.fill}
          contentContainerStyle={padding}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets={keyboard === 'insets'}
          testID={testID === undefined ? undefined : `${testID}-scroll`}
          {...handlers}
        >
          <ScrollWatchContext.Provider value={watch}>{column}</ScrollWatchContext.Provider>
        </ScrollView>
      ) : (
        <View style={[styles.fill, padding]}>{column}</View>
      )}
      {footer !== undefined ? <View style={{ paddingBottom: insets.bottom }}>{footer}</View> : null}
    </>
  );
  return (
    <View
      testID={testID}
      ref={root}
      onLayout={keyboard === 'avoid' ? measure : undefined}
      style={[styles.fill, { backgroundColor: p.bg }]}
    >
      {keyboard === 'avoid' ? (
        <KeyboardAvoidingView
          behavior="padding"
          keyboardVerticalOffset={windowTop}
          style={styles.fill}
          testID={testID === undefined ? undefined : `${testID}-keyboard`}
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </View>
  );
}

export function VStack({
  children,
  gap = 'md',
  style,
}: {
  children?: ReactNode;
  gap?: SpaceKey;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[{ gap: space[gap] }, style]}>{children}</View>;
}

export function HStack({
  children,
  gap = 'sm',
  wrap,
  style,
}: {
  children?: ReactNode;
  gap?: SpaceKey;
  wrap?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // Right to left, the first child is the rightmost.
  const { rtl } = useLang();
  return (
    <View
      style={[
        styles.row,
        rtl ? styles.mirrored : undefined,
        { gap: space[gap], flexWrap: wrap ? 'wrap' : 'nowrap' },
        style,
      ]}
    >
      {children}
    </View>
  );
}

export function Gap({ size = 'md' }: { size?: SpaceKey }) {
  return <View style={{ height: space[size] }} />;
}

export function Divider() {
  const p = useTheme();
  return (
    <View
      style={{
        height: StyleSheet.hairlineWidth,
        backgroundColor: p.border,
        marginVertical: space.sm,
      }}
    />
  );
}

export function SectionTitle({ children, right }: { children?: ReactNode; right?: ReactNode }) {
  const { rtl } = useLang();
  return (
    <View style={[styles.row, rtl ? styles.mirrored : undefined, styles.sectionTitle]}>
      <Txt variant="label" muted style={styles.grow}>
        {children}
      </Txt>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center', gap: space.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.xs },
  headText: { flex: 1, gap: space.xs },
  row: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { flexDirection: 'row-reverse' },
  grow: { flex: 1 },
  sectionTitle: { marginTop: space.sm, gap: space.sm },
});
