/*
 * Lays out pictures in a wrapping grid and reports a tap on a remove control to the owner. It
 * never changes the list itself: the owner drops the picture and passes a new array, which the
 * memoized component needs in order to draw again.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors, mImages, radii, spacing } from '../../../theme';
import { Tappable } from '../buttons/Tappable';

const THUMBNAIL = 96;

type Props<P extends { uri: string }> = {
  images: readonly P[];
  /** Called with the picture whose remove control was tapped and its position from 0. */
  callback: (picture: P & { index: number }) => void;
};

/** The pictures taken so far as square thumbnails, each with its remove control. */
function SelectedImagesList<P extends { uri: string }>({ images, callback }: Props<P>) {
  // Without pictures there is no grid, so its top padding takes no space either.
  if (images.length === 0) return null;
  return (
    <View style={styles.grid}>
      {images.map((picture, index) => (
        <View key={`${index}:${picture.uri}`} style={styles.cell}>
          <Image source={{ uri: picture.uri }} style={styles.thumbnail} resizeMode="cover" />
          <Tappable
            onPress={() => callback({ ...picture, index })}
            accessibilityRole="button"
            accessibilityLabel="Remove picture"
            hitSlop={10}
            style={styles.remove}
          >
            <Image source={mImages.deleteIcon} style={styles.removeIcon} resizeMode="contain" />
          </Tappable>
        </View>
      ))}
    </View>
  );
}

/**
 * `memo` loses the type parameter, so the cast restores it and callers get their own picture type
 * back in `callback`. Props are compared by reference, so an array changed in place would not be
 * redrawn.
 */
export const SelectedImages = memo(SelectedImagesList) as typeof SelectedImagesList;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, paddingTop: spacing.md },
  cell: { width: THUMBNAIL, height: THUMBNAIL },
  thumbnail: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceMuted,
  },
  remove: { position: 'absolute', top: -8, right: -8 },
  removeIcon: { width: 24, height: 24 },
});
