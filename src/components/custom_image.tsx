import { Image, type ImageStyle } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';

import { Images } from '../utils/images';

// The app's one home of the image library: network pictures with their disk
// cache and placeholder. Pictures shipped with the app or picked on the device
// need neither and are drawn by `AssetImage` (asset_image.tsx).

export interface CustomImageProps {
  /** The picture's address; none or empty shows the placeholder. */
  image?: string | null;
  height?: number;
  width?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** How the picture fills its box; covering it by default. */
  contentFit?: 'cover' | 'contain';
  accessibilityLabel?: string;
  /** The picture's own size in pixels, once it has loaded. */
  onLoadSize?: (width: number, height: number) => void;
  /** The picture could not be loaded (the placeholder stands in). */
  onFailed?: () => void;
  /**
   * Fades in over the placeholder (the default). A picture in a long list sets
   * false: it shows as soon as it has loaded, over a plain box, which is far
   * cheaper to draw for every row a scroll brings in.
   */
  fadeIn?: boolean;
}

const FADE_MS = 300;

/**
 * A picture from the network, kept in the disk cache, covering its box and
 * fading in. The placeholder stands in while it loads and when it fails.
 */
// Drawn again only when its own props change, not with every redraw of the row or screen around it.
export const CustomImage = memo(function CustomImage({
  image,
  height,
  width,
  style,
  testID,
  contentFit = 'cover',
  accessibilityLabel,
  onLoadSize,
  onFailed,
  fadeIn = true,
}: CustomImageProps) {
  // A failure belongs to its address: a new address (a list row drawn for
  // another item) tries again, and the view itself stays, so a recycled row
  // does not build its picture anew.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  const failed = !!image && failedImage === image;
  const box = useMemo(() => [{ width, height }, style], [width, height, style]);
  // Without the fade there is no placeholder layer: a plain box stands in until the picture is in.
  const pictureBox = useMemo(() => (fadeIn ? box : [styles.loadingBox, box]), [fadeIn, box]);
  if (!image || failed) {
    return (
      <Image
        testID={testID ? `${testID}-placeholder` : 'custom-image-placeholder'}
        source={Images.placeholder}
        contentFit={contentFit}
        style={box}
      />
    );
  }
  return (
    <Image
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      source={{ uri: image }}
      cachePolicy="disk"
      contentFit={contentFit}
      placeholder={fadeIn ? Images.placeholder : undefined}
      placeholderContentFit={contentFit}
      transition={fadeIn ? FADE_MS : undefined}
      onLoad={
        onLoadSize
          ? (e) => {
              const { width: w, height: h } = e.source;
              if (w > 0 && h > 0) onLoadSize(w, h);
            }
          : undefined
      }
      // A new address shows its own placeholder at once, never the earlier picture fading out.
      recyclingKey={image}
      onError={() => {
        setFailedImage(image);
        onFailed?.();
      }}
      style={pictureBox}
    />
  );
});

const styles = StyleSheet.create({
  // Grey that reads on the light and the dark page alike.
  loadingBox: { backgroundColor: 'rgba(128, 128, 128, 0.18)' },
});
