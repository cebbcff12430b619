/**
 * Stamping a photograph on the phone, where no library draws text into an image: `PhotoHost`,
 * mounted once at the app's root, lays the picture out off-screen at its pixel size with the
 * stamp's band and lines over its lower edge, and react-native-view-shot writes what it draws as
 * a JPEG. `stampPicture` hands it one picture at a time and waits for the file.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, PixelRatio, Platform, StyleSheet, Text, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { PHOTO_QUALITY, type Size } from './photoSize';
import { STAMP_BAND_COLOUR, STAMP_TEXT_COLOUR, stampBand } from './stampBand';

type StampJob = {
  uri: string;
  size: Size;
  lines: readonly string[];
  resolve(uri: string): void;
  reject(error: unknown): void;
};

const jobs: StampJob[] = [];
let showNext: (() => void) | undefined;

/** The JPEG of the picture at `uri`, `size` pixels, with the stamp's `lines` drawn over it. */
export function stampPicture(uri: string, size: Size, lines: readonly string[]): Promise<string> {
  const show = showNext;
  if (!show) return Promise.reject(new Error('no photo host is mounted to stamp the photograph'));
  return new Promise((resolve, reject) => {
    jobs.push({ uri, size, lines, resolve, reject });
    if (jobs.length === 1) show();
  });
}

/**
 * The size to ask of the capture for `size` pixels: iOS multiplies what it is given by the
 * screen's scale, Android writes exactly the pixels it is given.
 */
function captureSize(size: Size): Size {
  const scale = Platform.OS === 'ios' ? PixelRatio.get() : 1;
  return { width: size.width / scale, height: size.height / scale };
}

function StampedPicture({ job, onDone }: { job: StampJob; onDone(): void }) {
  const view = useRef<View>(null);
  const scale = PixelRatio.get();
  const band = stampBand(job.size.width, job.lines.length);
  const points = (pixels: number) => pixels / scale;
  const width = points(job.size.width);
  const height = points(job.size.height);

  // The picture has loaded but is drawn on the next frame: the capture waits for it.
  const capture = () => {
    requestAnimationFrame(() => {
      captureRef(view, {
        format: 'jpg',
        quality: PHOTO_QUALITY,
        result: 'tmpfile',
        ...captureSize(job.size),
      })
        .then(job.resolve, job.reject)
        .finally(onDone);
    });
  };
  const fail = () => {
    job.reject(new Error('the photograph could not be read'));
    onDone();
  };

  return (
    <View
      ref={view}
      collapsable={false}
      pointerEvents="none"
      style={[styles.offScreen, { left: -width - 100, width, height }]}
    >
      <Image
        testID="photoHost.picture"
        source={{ uri: job.uri }}
        style={{ width, height }}
        resizeMode="stretch"
        fadeDuration={0}
        onLoad={capture}
        onError={fail}
      />
      <View
        style={[
          styles.band,
          { height: points(band.height), paddingHorizontal: points(band.padding) },
          { paddingVertical: points(band.padding) },
        ]}
      >
        {job.lines.map((line, index) => (
          <Text
            key={index}
            allowFontScaling={false}
            numberOfLines={1}
            style={[
              styles.line,
              { fontSize: points(band.fontSize), lineHeight: points(band.lineHeight) },
            ]}
          >
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** Draws the picture being stamped, off-screen; mount it once at the app's root. */
export function PhotoHost() {
  const [job, setJob] = useState<{ id: number; job: StampJob }>();
  const next = useRef(0);

  useEffect(() => {
    const show = () => {
      const first = jobs[0];
      next.current += 1;
      setJob(first ? { id: next.current, job: first } : undefined);
    };
    showNext = show;
    show();
    return () => {
      showNext = undefined;
    };
  }, []);

  if (!job) return null;
  const done = () => {
    jobs.shift();
    showNext?.();
  };
  return <StampedPicture key={job.id} job={job.job} onDone={done} />;
}

const styles = StyleSheet.create({
  offScreen: { position: 'absolute', top: 0, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: STAMP_BAND_COLOUR,
  },
  line: { color: STAMP_TEXT_COLOUR },
});
