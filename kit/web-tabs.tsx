import type { Href } from 'expo-router';
import { TabList, Tabs, TabSlot, TabTrigger, type TabTriggerSlotProps } from 'expo-router/ui';
import { forwardRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { faceStyle, useFace } from './face';
import { useLang } from './lang';
import { TabGlyph } from './tab-glyphs';
import { space, type as typeScale, useTheme } from './theme';

/** `icon` names the Material Symbol the native Android tab shows. */
export type WebTab = { name: string; href: Href; label: string; icon: string };

export function WebTabs({ tabs }: { tabs: WebTab[] }) {
  return (
    <Tabs style={styles.fill}>
      <TabSlot style={styles.fill} />
      <TabList asChild>
        <Bar>
          {tabs.map((tab) => (
            <TabTrigger key={tab.name} name={tab.name} href={tab.href} asChild>
              <TabButton label={tab.label} icon={tab.icon} />
            </TabTrigger>
          ))}
        </Bar>
      </TabList>
    </Tabs>
  );
}

// TabList hands its layout props to the bar; the bar keeps its own look on top.
export function Bar({ children, style, ...rest }: ViewProps) {
  const p = useTheme();
  const insets = useSafeAreaInsets();
  // Right to left, the first tab is the rightmost.
  const { rtl } = useLang();
  return (
    <View
      {...rest}
      role="tablist"
      accessibilityRole="tablist"
      style={[
        style,
        styles.bar,
        rtl ? styles.mirrored : undefined,
        {
          backgroundColor: p.surface,
          borderTopColor: p.border,
          paddingBottom: Math.max(insets.bottom, 6),
        },
      ]}
    >
      {children}
    </View>
  );
}

type TabButtonProps = TabTriggerSlotProps & { label: string; icon: string };

export const TabButton = forwardRef<View, TabButtonProps>(function TabButton(
  { label, icon, isFocused, ...press },
  ref,
) {
  const p = useTheme();
  const face = useFace();
  const text = [
    typeScale.small,
    styles.label,
    { color: isFocused ? p.text : p.textMuted, fontWeight: isFocused ? '700' : '500' } as const,
  ];
  return (
    <Pressable
      ref={ref}
      {...press}
      role="tab"
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: !!isFocused }}
      aria-selected={!!isFocused}
      style={styles.button}
    >
      <View style={[styles.pill, isFocused && { backgroundColor: p.accentSoft }]}>
        <TabGlyph name={icon} filled={!!isFocused} color={isFocused ? p.accent : p.textMuted} />
      </View>
      <Text numberOfLines={1} style={face.tall ? [text, faceStyle(face, text)] : text}>
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 6,
  },
  mirrored: { flexDirection: 'row-reverse' },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingVertical: space.xs,
  },
  pill: {
    width: 56,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12 },
});
