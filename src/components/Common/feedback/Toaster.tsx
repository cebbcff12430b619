import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { NETWORK_ERROR_TOASTER, SUCCESS_TOAST, TOASTER_CLEAR } from '../../../state/actionTypes';
import { logoutAction } from '../../../state/actions';
import type { ToastMessage } from '../../../state/types';
import {
  colors,
  fontFamilies,
  fontSizes,
  horizontalScale,
  mImages,
  moderateScale,
  radii,
  spacing,
  verticalScale,
} from '../../../theme';
import { Tappable } from '../buttons/Tappable';

const ENTRANCE_MS = 2000;
const EXIT_MS = 5000;
const CLOSING_EXIT_MS = 1000;
// The browser has no native animation module: asking for it there only logs a warning.
const NATIVE_DRIVER = Platform.OS !== 'web';

const looks = {
  [NETWORK_ERROR_TOASTER]: {
    heading: "You're offline",
    picture: mImages.wifierror,
    tile: colors.toastNetworkTile,
  },
  [SUCCESS_TOAST]: {
    heading: 'Success message',
    picture: mImages.smile,
    tile: colors.toastSuccessTile,
  },
  error: { heading: 'Error message', picture: mImages.sad, tile: colors.toastErrorTile },
};

/** Success and network toasts have their own look; anything else, a missing type too, is an error. */
export function toastLook(type: string | undefined) {
  if (type === NETWORK_ERROR_TOASTER || type === SUCCESS_TOAST) return looks[type];
  return looks.error;
}

/** Rise and fade from the entrance progress, the slide to the left from the exit progress. */
function cardMotion(entrance: Animated.Value, exit: Animated.Value) {
  return {
    opacity: entrance.interpolate({ inputRange: [0, 0.9, 1], outputRange: [0, 0.7, 1] }),
    transform: [
      {
        translateY: entrance.interpolate({
          inputRange: [0, 0.1, 1],
          outputRange: [0, verticalScale(-20), verticalScale(-120)],
        }),
      },
      {
        translateX: exit.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0, -2000] }),
      },
    ],
  };
}

/**
 * One toast card: it bounces up into view, waits, slides out to the left and then clears the
 * toast. The close control sends it out at once, faster.
 */
export function Toaster({ data }: { data: ToastMessage }) {
  const dispatch = useDispatch();
  const [entrance] = useState(() => new Animated.Value(0));
  const [exit] = useState(() => new Animated.Value(0));
  const [motion] = useState(() => cardMotion(entrance, exit));
  const closing = useRef(false);

  // Starts the exit from wherever it stands; a run under way is abandoned (it ends unfinished),
  // and only a run that reaches its end clears the toast.
  const runExit = useCallback(() => {
    Animated.timing(exit, {
      toValue: 1,
      duration: closing.current ? CLOSING_EXIT_MS : EXIT_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
      // A toast is no user interaction: lists must keep rendering while it shows.
      isInteraction: false,
    }).start(({ finished }) => {
      if (finished) dispatch({ type: TOASTER_CLEAR });
    });
  }, [dispatch, exit]);

  useEffect(() => {
    Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.bounce,
      useNativeDriver: NATIVE_DRIVER,
      isInteraction: false,
    }).start(({ finished }) => {
      if (finished) runExit();
    });
    // A card taken off the screen stops moving and can no longer clear the toast that
    // replaced it.
    return () => {
      entrance.stopAnimation();
      exit.stopAnimation();
    };
  }, [entrance, exit, runExit]);

  const close = () => {
    closing.current = true;
    runExit();
  };

  // Signing out by the user's hand: the shell then shows the sign-in screen. Everything on the
  // device (kept visits, stored visits, saved BOQs) stays for the next sign-in.
  const signIn = () => {
    dispatch({ type: TOASTER_CLEAR });
    dispatch(logoutAction());
  };

  const look = toastLook(data.type);
  return (
    <Animated.View
      style={[styles.card, motion]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <View style={[styles.tile, { backgroundColor: look.tile }]} aria-hidden>
        <Image source={look.picture} style={styles.picture} resizeMode="contain" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.heading}>{look.heading}</Text>
        <Text style={styles.message}>{data.message ?? ''}</Text>
        {data.action === 'signIn' ? (
          <Tappable onPress={signIn} accessibilityRole="button" hitSlop={10} style={styles.action}>
            <Text style={styles.actionText}>Sign in</Text>
          </Tappable>
        ) : null}
      </View>
      <Tappable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={14}
        style={styles.close}
      >
        <Ionicons name="close" size={moderateScale(16)} color={colors.textMuted} />
      </Tappable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: moderateScale(radii.lg),
    marginBottom: verticalScale(10),
    paddingVertical: moderateScale(12),
    paddingLeft: moderateScale(12),
    paddingRight: moderateScale(34),
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.16,
    shadowRadius: 8,
    elevation: 6,
  },
  tile: {
    width: moderateScale(46),
    height: moderateScale(46),
    borderRadius: moderateScale(radii.md),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: moderateScale(24), height: moderateScale(24) },
  texts: { flex: 1, marginLeft: horizontalScale(12) },
  heading: {
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: moderateScale(fontSizes.body),
    color: colors.text,
  },
  message: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: moderateScale(fontSizes.caption),
    color: colors.textDark,
    marginTop: spacing.xxs,
  },
  action: { alignSelf: 'flex-start', marginTop: spacing.xs, paddingVertical: spacing.xxs },
  actionText: {
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: moderateScale(fontSizes.body),
    color: colors.primary,
  },
  close: {
    position: 'absolute',
    top: moderateScale(8),
    right: moderateScale(8),
    padding: spacing.xxs,
  },
});
