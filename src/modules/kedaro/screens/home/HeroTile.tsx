/*
 * Builds the caption and value once, then wraps them in a plain View or in a button. Both wrappers
 * take the same style, so the two kinds of tile look alike side by side.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A caption over a value; pressable only when given an action. */
export function HeroTile({ caption, value, onPress }: { caption: string; value: string; onPress?: () => void }) {
  const content = (
    <>
      <Text style={styles.heroTileCaption} numberOfLines={1}>
        {caption}
      </Text>
      <Text style={styles.heroTileValue} numberOfLines={1}>
        {value}
      </Text>
    </>
  );
  // A plain View keeps a screen reader from announcing a button that has no action.
  if (!onPress) return <View style={styles.heroTile}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={caption} onPress={onPress} style={styles.heroTile}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heroTile: { backgroundColor: 'rgba(255,255,255,0.14)', borderRadius: 16, padding: 12, gap: 2 },
  heroTileCaption: { color: '#DBEAFE', fontSize: 12 },
  heroTileValue: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
