/*
 * Shows a list of photographs in a modal panel, one page per photograph. `ImageViewer` sizes the
 * panel from the window and measures the space left above the close button; only then does it
 * mount `Carousel` with a fixed width and height. `Carousel` owns one animated scroll offset,
 * which its list writes while scrolling and each `Slide` reads to work out its own scale and
 * opacity, so scrolling needs no React render. Closing runs through the owner, who has to turn
 * `visible` off.
 */
import { useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useBackCloses } from '../../../hooks/useBackCloses';
import { colors, fontFamilies, fontSizes, radii, spacing } from '../../../theme';
import { Loading } from '../feedback/Loading';
import { Tappable } from '../buttons/Tappable';

type Props = {
  visible: boolean;
  /** The photographs' addresses, one slide each, in order. */
  images: readonly string[];
  /** The slide shown first. */
  startIndex?: number;
  /** White lines over every slide, on a translucent dark layer; none, no layer. */
  overlayLines?: readonly string[];
  /**
   * The owner must answer by turning `visible` off, since nothing in here hides the modal by
   * itself.
   */
  onClose: () => void;
};

const NEIGHBOUR_SCALE = 0.94;
const NEIGHBOUR_OPACITY = 0.7;

/**
 * The photographs in a dark panel sliding in from below: a horizontal carousel, one photograph
 * a slide, the slides beside the current one drawn smaller and fainter. "Close" and the system's
 * back action close it.
 */
export function ImageViewer({ visible, images, startIndex = 0, overlayLines, onClose }: Props) {
  // The hook and the modal's `onRequestClose` are given the same `onClose`, so a back action ends
  // in the same owner call as the button.
  useBackCloses(visible, onClose);
  const window = useWindowDimensions();
  // Whole numbers keep page offsets at whole multiples of the width: a window of 390 by 844 gives
  // 374 (from 374.4) by 675 (from 675.2).
  const panelWidth = Math.round(window.width * 0.96);
  const panelHeight = Math.round(window.height * 0.8);
  // A horizontal list does not stretch its slides to its height, so they are given it.
  const [height, setHeight] = useState(0);
  // The carousel waits for the first layout, because its slides need a real height. It also
  // unmounts whenever `visible` goes off, so the next opening builds a new list that starts at
  // `startIndex` again instead of where the last one was left.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={onClose}
      aria-label="Photographs"
    >
      <View style={styles.backdrop}>
        <View style={[styles.panel, { width: panelWidth, height: panelHeight }]}>
          <View
            testID="image-viewer"
            style={styles.carouselArea}
            onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
          >
            {visible && height > 0 ? (
              <Carousel
                images={images}
                width={panelWidth}
                height={height}
                startIndex={startIndex}
                overlayLines={overlayLines}
              />
            ) : null}
          </View>
          <Tappable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={6}
            style={styles.close}
          >
            <Text style={styles.closeText}>Close</Text>
          </Tappable>
        </View>
      </View>
    </Modal>
  );
}

type CarouselProps = {
  images: readonly string[];
  /**
   * Must equal the list's own visible width: paging moves by that width, while slide offsets and
   * animation ranges are computed from this one.
   */
  width: number;
  height: number;
  startIndex: number;
  overlayLines?: readonly string[];
};

function Carousel({ images, width, height, startIndex, overlayLines }: CarouselProps) {
  // The offset starts where the list opens, so the opening slide is already at full size before
  // any scroll event: width 374 with `startIndex` 2 gives 748. The state initializer keeps one
  // `Animated.Value` for the whole mount, which the list's event and the slides' interpolations
  // must share.
  const [scrollX] = useState(() => new Animated.Value(startIndex * width));
  return (
    <Animated.FlatList
      testID="image-carousel"
      // A keyboard user scrolls the slides once the carousel has the focus.
      focusable
      style={styles.carousel}
      data={images}
      keyExtractor={(uri, index) => `${index}:${uri}`}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={images.length > startIndex ? startIndex : 0}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: Platform.OS !== 'web',
      })}
      scrollEventThrottle={16}
      renderItem={({ item, index }) => (
        <Slide
          uri={item}
          width={width}
          height={height}
          position={index}
          scrollX={scrollX}
          overlayLines={overlayLines}
        />
      )}
    />
  );
}

type SlideProps = {
  uri: string;
  width: number;
  height: number;
  position: number;
  scrollX: Animated.Value;
  overlayLines?: readonly string[];
};

function Slide({ uri, width, height, position, scrollX, overlayLines }: SlideProps) {
  // `onLoadEnd` fires after a failure as well as a success, so the spinner also goes away for a
  // picture that cannot be loaded. The list key contains the address, so a changed address mounts
  // a new slide with its spinner back.
  const [loaded, setLoaded] = useState(false);
  // The three stops are the offsets at which the previous, this and the next slide fill the panel.
  // For position 1 and width 374 they are 0, 374 and 748; halfway, at 187, the scale is 0.97 and
  // the opacity 0.85. Clamping holds slides further away at the neighbour values instead of
  // shrinking them on.
  const inputRange = [(position - 1) * width, position * width, (position + 1) * width];
  const scale = scrollX.interpolate({
    inputRange,
    outputRange: [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE],
    extrapolate: 'clamp',
  });
  const opacity = scrollX.interpolate({
    inputRange,
    outputRange: [NEIGHBOUR_OPACITY, 1, NEIGHBOUR_OPACITY],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      testID="image-slide"
      style={[styles.slide, { width, height, opacity, transform: [{ scale }] }]}
    >
      <Image
        source={{ uri, cache: 'force-cache' }}
        style={styles.image}
        resizeMode="contain"
        onLoadEnd={() => setLoaded(true)}
        accessibilityIgnoresInvertColors
      />
      {loaded ? null : (
        <Loading
          color={colors.onFill}
          style={styles.spinner}
          accessibilityLabel="Loading picture"
        />
      )}
      {overlayLines ? (
        <View style={styles.overlay} pointerEvents="none">
          {overlayLines.map((line, index) => (
            <Text key={index} style={styles.overlayText}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The picture, spinner and overlay are absolutely positioned and stack on each other, so they give
 * a slide no size of their own; it comes from the width and height set on it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.veil,
  },
  panel: {
    backgroundColor: colors.viewerPanel,
    borderRadius: radii.xl,
    overflow: 'hidden',
    paddingBottom: spacing.mdPlus,
  },
  carouselArea: { flex: 1 },
  carousel: { flex: 1 },
  slide: { justifyContent: 'center' },
  image: { ...StyleSheet.absoluteFill },
  spinner: { ...StyleSheet.absoluteFill },
  overlay: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    padding: spacing.lg,
    backgroundColor: colors.lightVeil,
  },
  overlayText: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.small,
    lineHeight: 20,
    color: colors.onFill,
  },
  close: {
    alignSelf: 'center',
    marginTop: spacing.mdPlus,
    paddingVertical: spacing.smPlus,
    paddingHorizontal: 36,
    borderRadius: radii.sm,
    backgroundColor: colors.viewerClose,
  },
  closeText: {
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: fontSizes.body,
    color: colors.onFill,
  },
});
