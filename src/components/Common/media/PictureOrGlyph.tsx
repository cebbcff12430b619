import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

type Props = {
  /** The registry's picture; when there is none, the glyph is drawn in its place. */
  source?: ImageSourcePropType;
  glyph?: GlyphName;
  /** The width and height of the picture, and the glyph's size. */
  size: number;
  color: string;
  /** The box's place and size; a size given here overrides `size`. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A small picture beside a text that already says what it means, so a screen reader skips it.
 * Some screens name registry pictures the app does not ship; those draw a glyph of the bundled
 * icon family instead of an empty box. With neither, the box stays empty and keeps its place.
 */
export function PictureOrGlyph({ source, glyph, size, color, style }: Props) {
  return (
    <View
      style={[styles.box, { width: size, height: size }, style]}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {source ? (
        <Image source={source} style={styles.fill} resizeMode="contain" />
      ) : glyph ? (
        <Ionicons name={glyph} size={size} color={color} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
