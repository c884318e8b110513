import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * DEVELOPMENT PLACEHOLDER: the recommendation strip of community posts. It holds the strip's
 * place under the empty diary day until the community screens bring its posts and its
 * "View More" button; it takes no props and hands nothing back, like the real one.
 */
function RecommendFeedPlaceholder() {
  return (
    <View style={styles.strip} testID="recommend-feed">
      <Text style={styles.badge}>Coming soon</Text>
      <Text style={styles.title}>RecommendFeed</Text>
      <Text style={styles.note}>Recommended meals from the community will show here.</Text>
    </View>
  );
}

/** One constant instance: the strip loads its own posts and needs nothing from its host. */
export const RecommendFeed = React.memo(RecommendFeedPlaceholder);

const styles = StyleSheet.create({
  strip: {
    marginHorizontal: 16,
    marginTop: 8,
    paddingVertical: 18,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#D6D6D6',
    backgroundColor: '#FAFAFA',
    alignItems: 'center',
  },
  badge: {
    fontSize: 11,
    fontWeight: '700',
    color: '#8A6D00',
    backgroundColor: '#FFF3C4',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    overflow: 'hidden',
  },
  title: { marginTop: 8, fontSize: 15, fontWeight: '600', color: '#616161' },
  note: { marginTop: 4, fontSize: 13, color: '#9E9E9E', textAlign: 'center' },
});
