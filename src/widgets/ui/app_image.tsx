import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppCurves, nativeDriver } from '../../theme/app_motion';
import { AppColors } from '../../theme/app_theme';
import { AppIcon } from './app_icons';
import { AppShimmer, AppSkeleton } from './app_skeleton';
import { readImagePixels, type ImagePixels } from './image_pixels';

/** The placeholder leaves over this time once the picture has arrived. */
const placeholderFadeMs = 150;
/** The picture comes in over this time. */
const pictureFadeMs = 220;

export interface AppImageProps {
  imageUrl?: string | null;
  width?: number;
  /** Without one the box grows to fill the height its parent leaves it. */
  height?: number;
  fit?: ImageContentFit;
  radius?: number;
  /** Shown centred in the fallback box; an image icon by default. */
  placeholder?: ReactNode;
  /** The fallback box's fill. */
  background?: string;
  testID?: string;
}

function FallbackBox({ placeholder, background }: { placeholder?: ReactNode; background: string }) {
  return (
    <View
      testID="AppImage.fallback"
      style={[styles.fill, styles.centred, { backgroundColor: background }]}
    >
      {placeholder ?? <AppIcon glyph="image" size={24} color={AppColors.inkMuted} />}
    </View>
  );
}

type Phase = 'loading' | 'loaded' | 'failed';

function RemotePicture({
  url,
  fit,
  placeholder,
  background,
}: {
  url: string;
  fit: ImageContentFit;
  placeholder?: ReactNode;
  background: string;
}) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [placeholderGone, setPlaceholderGone] = useState(false);
  const [pictureOpacity] = useState(() => new Animated.Value(0));
  const [placeholderOpacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (phase !== 'loaded') return undefined;
    const fades = Animated.parallel([
      Animated.timing(pictureOpacity, {
        toValue: 1,
        duration: pictureFadeMs,
        easing: AppCurves.easeOutCubic,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(placeholderOpacity, {
        toValue: 0,
        duration: placeholderFadeMs,
        easing: AppCurves.easeOut,
        useNativeDriver: nativeDriver,
      }),
    ]);
    fades.start(({ finished }) => {
      if (finished) setPlaceholderGone(true);
    });
    return () => fades.stop();
  }, [phase, pictureOpacity, placeholderOpacity]);

  if (phase === 'failed') return <FallbackBox placeholder={placeholder} background={background} />;
  return (
    <>
      <Animated.View style={[styles.fill, { opacity: pictureOpacity }]}>
        <Image
          testID="AppImage.picture"
          // The pictures illustrate a card or page that names them itself.
          alt=""
          accessibilityLabel=""
          accessible={false}
          source={{ uri: url, cacheKey: url }}
          cachePolicy="disk"
          contentFit={fit}
          contentPosition="center"
          style={styles.fill}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      </Animated.View>
      {!placeholderGone && (
        <Animated.View
          testID="AppImage.loading"
          pointerEvents="none"
          style={[styles.fill, { opacity: placeholderOpacity }]}
        >
          <AppShimmer style={styles.fillBox}>
            <AppSkeleton radius={0} />
          </AppShimmer>
        </Animated.View>
      )}
    </>
  );
}

/**
 * A remote picture in a rounded box, kept in the on-disk image cache. A
 * shimmering block stands in while it loads; a missing address or a failed
 * load shows the fallback box.
 */
export function AppImage({
  imageUrl,
  width,
  height,
  fit = 'cover',
  radius = 0,
  placeholder,
  background = AppColors.surfaceContainer,
  testID = 'AppImage',
}: AppImageProps) {
  const url = imageUrl ?? '';
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        height === undefined && styles.grow,
        { width, height, borderRadius: radius },
      ]}
    >
      {url === '' ? (
        <FallbackBox placeholder={placeholder} background={background} />
      ) : (
        // A new address starts over with its own placeholder and fades.
        <RemotePicture
          key={url}
          url={url}
          fit={fit}
          placeholder={placeholder}
          background={background}
        />
      )}
    </View>
  );
}

/** Luminance samples of a picture's top band. */
export interface TopBandSample {
  samples: number;
  meanLuminance: number;
}

/**
 * Reads the top 35 % of a picture on a grid whose step grows with the square
 * root of the band's area, so about 4,000 pixels are read whatever the size.
 * Alpha is ignored.
 */
export function sampleTopBand({ width, height, rgba }: ImagePixels): TopBandSample {
  const rows = Math.trunc(Math.min(height, Math.max(1, height * 0.35)));
  // Math.round rounds halves up; the step is never negative, so that is away from zero.
  const step = Math.max(1, Math.round(Math.sqrt((width * rows) / 4000)));
  let sum = 0;
  let samples = 0;
  for (let y = 0; y < rows; y += step) {
    for (let x = 0; x < width; x += step) {
      const offset = (y * width + x) * 4;
      const r = rgba[offset] ?? 0;
      const g = rgba[offset + 1] ?? 0;
      const b = rgba[offset + 2] ?? 0;
      sum += (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
      samples += 1;
    }
  }
  return { samples, meanLuminance: samples === 0 ? 0 : sum / samples };
}

/** Whether the top band of the pixels is light: a mean luminance above 0.6. */
export function topBandIsLight(pixels: ImagePixels): boolean {
  const { samples, meanLuminance } = sampleTopBand(pixels);
  return samples > 0 && meanLuminance > 0.6;
}

/**
 * Whether the top of the picture at `url` is light, so that icons over it
 * should be dark. False when the picture does not load; an error while its
 * pixels are read fails the answer.
 */
export async function imageTopIsLight(url: string): Promise<boolean> {
  const pixels = await readImagePixels(url);
  return pixels !== null && topBandIsLight(pixels);
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
  grow: {
    flexGrow: 1,
  },
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  fillBox: {
    width: '100%',
    height: '100%',
  },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
