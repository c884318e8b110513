/*
 * Shows two tabs above a horizontal pager and keeps the two in step. A tap on a tab selects the
 * page and scrolls to it; a swipe that comes to rest on a page selects it without scrolling again.
 * Both go through `select`, which also marks the page as made so that it mounts. Page sizes and
 * scroll offsets depend on the pager's measured width, which is 0 until its first layout.
 */
import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChatWidget } from '../chat/chat_widget';
import { colors } from '../theme/colors';
import { TrendWidget } from './trend_widget';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** Room for the main navigation's bar, which lies over the bottom of every tab. */
const BAR_ROOM = 76;

/** The tab names are the same in every language. */
const TABS = ['My Trend', 'Chat With Data'] as const;

/** The selected tab's marker: a rounded bar 70 % of the tab's width, 8 high, 12 above its bottom. */
function CustomTabIndicator({ tabWidth }: { tabWidth: number }) {
  // The left offset of 15 % centres the 70 % bar: a 200 wide tab gets a bar of 140 starting at 30.
  return <View style={[styles.indicator, { width: tabWidth * 0.7, left: tabWidth * 0.15 }]} testID="trend-tab-indicator" />;
}

/** The Analysis tab: "My Trend" and "Chat With Data", each page made on its first visit and then kept. */
export function TrendView() {
  const [index, setIndex] = useState(0);
  // Flags turn from false to true and never back, so a visited page stays mounted and keeps its
  // state while the other one is shown.
  const [made, setMade] = useState<readonly boolean[]>([true, false]);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const width = size.width;
  // One width serves both tabs, since they share the header equally through `flex: 1`.
  const [tabWidth, setTabWidth] = useState(0);
  const pager = useRef<ScrollView>(null);

  const select = (i: number, scroll = true) => {
    setIndex(i);
    // Returning the same array for a page already made leaves this state unchanged.
    setMade((m) => (m[i] ? m : m.map((v, j) => v || j === i)));
    // Before the first layout there is no offset to scroll to; `onPagerLayout` then moves to the
    // selected index.
    if (scroll && width > 0) pager.current?.scrollTo({ x: i * width, animated: true });
  };
  const onPagerLayout = (e: LayoutChangeEvent) => {
    const { width: w, height } = e.nativeEvent.layout;
    setSize({ width: w, height });
    // After a width change the old offset no longer matches a page: 400 is page 1 at width 400 but
    // half a page at 800. The fresh `w` is used because `width` still holds the value from the
    // last render.
    pager.current?.scrollTo({ x: index * w, animated: false });
  };
  // A swipe that settles on the other page selects it.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width would give no usable page number.
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    // Offsets between pages are ignored: at width 400, 250 is 150 away from page 1 and selects
    // nothing, while 399.5 does.
    if (Math.abs(x - page * width) < 1 && page !== index) select(page, false);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="trend-view">
      <View style={styles.header} accessibilityRole="tablist">
        {TABS.map((title, i) => (
          <Pressable
            key={title}
            style={styles.tab}
            onPress={() => select(i)}
            onLayout={(e) => setTabWidth(e.nativeEvent.layout.width)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            testID={`trend-tab-${i}`}
          >
            {i === index && tabWidth > 0 ? <CustomTabIndicator tabWidth={tabWidth} /> : null}
            <Text style={i === index ? styles.tabSelected : styles.tabText}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={onPagerLayout}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.pager}
        keyboardShouldPersistTaps="handled"
      >
        {[<TrendWidget key="trend" />, <ChatWidget key="chat" />].map((page, i) => (
          <View key={i} style={{ width: width || 1, height: size.height || undefined }} testID={`trend-page-${i}`}>
            {made[i] ? page : null}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The marker is positioned absolutely, so it takes no room in the tab and the title stays centred.
 * The screen's bottom padding keeps the pages above the navigation bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingBottom: BAR_ROOM },
  header: { flexDirection: 'row', paddingHorizontal: spacing.md },
  tab: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: fontSizes.xl, color: colors.textMuted, opacity: 0.6 },
  tabSelected: { fontSize: fontSizes._4xl, fontWeight: '600', color: colors.black },
  indicator: { position: 'absolute', bottom: 12, height: 8, borderRadius: radii.xs, backgroundColor: colors.trendGreenSoft },
  pager: { flex: 1 },
});
