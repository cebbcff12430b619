import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Image, Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  camera,
  CameraPreview,
  type CameraHandle,
  type CameraLens,
  type CapturedPicture,
} from '../../../../platform/camera/camera';
import { useBackCloses } from '../../../../hooks/useBackCloses';
import { logError } from '../../../../platform/log/log';
import { colors, fontFamilies, fontSizes, radii, spacing } from '../../../../theme';
import { Tappable } from '../../buttons/Tappable';
import { flipCam, SHUTTER_SIZE, shutterDiscOpacity, toggleFlash } from './cameraSwitches';

type Props = {
  /** Whether the camera page is shown; the owner hides it in answer to both calls below. */
  visibility: boolean;
  /**
   * Called when the page is closed by its button or the system back action, in either mode. A
   * picture in preview is discarded first; accepting one does not lead here.
   */
  onCLose: () => void;
  /** Receives an accepted picture. */
  callBack: (picture: CapturedPicture) => void;
};

/**
 * While the answer is 'unknown' nothing is drawn, so neither the refusal text nor the page flashes
 * up too early.
 */
type Permission = 'unknown' | 'granted' | 'refused';

/**
 * The in-app camera. Its permission is asked when it first comes on screen with its owner; where
 * it is refused, "No access to camera" stands in its place and the page never opens. The page
 * slides in from below: the live view with the shutter, the lens and torch switches; after a
 * capture the picture, to be accepted or closed. Lens and torch outlast hiding the page.
 */
export function MPictureCamera({ visibility, onCLose, callBack }: Props) {
  const [permission, setPermission] = useState<Permission>('unknown');
  const [lens, setLens] = useState<CameraLens>('back');
  const [torch, setTorch] = useState(false);
  // Undefined means capture mode; a value means preview mode.
  const [picture, setPicture] = useState<CapturedPicture>();

  // The empty dependency list asks once per mounting, whatever visibility says. A refusal
  // therefore stands until the component is mounted again.
  useEffect(() => {
    let active = true;
    camera
      .requestPermission()
      .catch((failure: unknown) => {
        // A request that fails counts as a refusal: the false returned here goes on to the next
        // step, so the state never stays 'unknown' after an error.
        logError('MPictureCamera permission', failure);
        return false;
      })
      .then((granted) => {
        // An answer that arrives after unmounting is dropped, as the cleanup has lowered the flag.
        if (active) setPermission(granted ? 'granted' : 'refused');
      });
    return () => {
      active = false;
    };
  }, []);

  // Clears the picture as well as telling the owner. The component stays mounted while hidden, so
  // a picture left here would greet the next opening.
  const closePreview = useCallback(() => {
    setPicture(undefined);
    onCLose();
  }, [onCLose]);

  // Stands above the early returns because hooks must run in the same order on every render. The
  // condition keeps it off while the page cannot be on screen, and the handler is the same choice
  // that onRequestClose makes below.
  useBackCloses(visibility && permission === 'granted', picture ? closePreview : onCLose);

  if (permission === 'refused') return <Text style={styles.noAccess}>No access to camera</Text>;
  if (permission === 'unknown') return null;

  return (
    <Modal
      visible={visibility}
      animationType="slide"
      aria-label="Camera"
      onRequestClose={picture ? closePreview : onCLose}
    >
      {picture ? (
        <PicturePreview
          picture={picture}
          onClose={closePreview}
          onAccept={() => {
            // Clearing the state does not touch the constant this closure holds, so callBack still
            // receives the picture while the next opening starts in capture mode.
            setPicture(undefined);
            callBack(picture);
          }}
        />
      ) : (
        <CaptureView
          lens={lens}
          torch={torch}
          onFlip={() => setLens(flipCam)}
          onTorch={() => setTorch(toggleFlash)}
          onClose={onCLose}
          onCaptured={setPicture}
        />
      )}
    </Modal>
  );
}

/**
 * Lens and torch come from the parent because this view is unmounted while a picture is previewed;
 * state held here would be lost after each capture.
 */
type CaptureProps = {
  lens: CameraLens;
  torch: boolean;
  onFlip: () => void;
  onTorch: () => void;
  onClose: () => void;
  onCaptured: (picture: CapturedPicture) => void;
};

/** Capture mode: the live view, the shutter, and the close, lens and torch buttons over it. */
function CaptureView({ lens, torch, onFlip, onTorch, onClose, onCaptured }: CaptureProps) {
  const { width, height } = useWindowDimensions();
  const view = useRef<CameraHandle>(null);
  // The view is ready once it says so, afresh for every showing; until then the shutter is
  // disabled and says so. A capture runs one at a time.
  const [ready, setReady] = useState(false);
  const capturing = useRef(false);

  async function takePicture() {
    if (!ready || capturing.current || !view.current) return;
    capturing.current = true;
    try {
      onCaptured(await view.current.capture());
    } catch (failure) {
      logError('MPictureCamera capture', failure);
    } finally {
      capturing.current = false;
    }
  }

  return (
    <View style={styles.page}>
      <CameraPreview
        ref={view}
        lens={lens}
        torch={torch}
        onReady={() => setReady(true)}
        style={{ width, height: height - 100 }}
      />
      <Tappable
        onPress={takePicture}
        disabled={!ready}
        accessibilityRole="button"
        accessibilityLabel="Take picture"
        accessibilityState={{ disabled: !ready }}
        style={[styles.shutter, { top: height - 200, left: (width - SHUTTER_SIZE) / 2 }]}
      >
        <View style={[styles.shutterDisc, { opacity: shutterDiscOpacity(SHUTTER_SIZE) }]} />
      </Tappable>
      <View style={styles.topRow}>
        <RoundButton label="Close camera" icon="close" onPress={onClose} />
        <View style={styles.switches}>
          <RoundButton label="Switch camera" icon="camera-reverse-outline" onPress={onFlip} />
          <RoundButton
            label="Torch"
            icon={torch ? 'flash' : 'flash-off'}
            onPress={onTorch}
            selected={torch}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The callbacks carry no picture, since the parent already holds the one shown.
 */
type PreviewProps = { picture: CapturedPicture; onClose: () => void; onAccept: () => void };

/** Preview mode: the picture just taken, to be accepted or closed. */
function PicturePreview({ picture, onClose, onAccept }: PreviewProps) {
  // The picture gets the full width and all but 115 points of the height; "contain" fits it in
  // whole, with the black page showing around it.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <Image
        source={{ uri: picture.uri }}
        style={{ width, height: height - 115 }}
        resizeMode="contain"
      />
      <View style={styles.topRow}>
        <RoundButton label="Close camera" icon="close" onPress={onClose} />
        <RoundButton label="Accept picture" icon="checkmark" onPress={onAccept} />
      </View>
    </View>
  );
}

type RoundButtonProps = {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  onPress: () => void;
  /**
   * Given only for a button that switches something on and off. Undefined leaves the state out for
   * screen readers, while false is still passed on as "not selected".
   */
  selected?: boolean;
};

function RoundButton({ label, icon, onPress, selected }: RoundButtonProps) {
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={styles.round}
    >
      <Ionicons name={icon} size={24} color={colors.onFill} />
    </Tappable>
  );
}

const ROUND_SIZE = 46;

const styles = StyleSheet.create({
  noAccess: {
    marginTop: spacing.sm,
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.small,
    color: colors.error,
  },
  page: { flex: 1, backgroundColor: colors.cameraPage },
  shutter: {
    position: 'absolute',
    width: SHUTTER_SIZE,
    height: SHUTTER_SIZE,
    borderRadius: SHUTTER_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.onFill,
    backgroundColor: colors.shutterRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: {
    width: SHUTTER_SIZE * 0.9,
    height: SHUTTER_SIZE * 0.9,
    borderRadius: (SHUTTER_SIZE * 0.9) / 2,
    backgroundColor: colors.shutter,
  },
  topRow: {
    position: 'absolute',
    top: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.md,
  },
  switches: {
    gap: 6,
    padding: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.veil,
  },
  round: {
    width: ROUND_SIZE,
    height: ROUND_SIZE,
    borderRadius: ROUND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veil,
  },
});
