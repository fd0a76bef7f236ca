import { Image, type ImageStyle } from 'expo-image';
import { useState } from 'react';
import type { StyleProp } from 'react-native';

import { Images } from '../utils/images';

export interface CustomImageProps {
  /** The picture's address; none or empty shows the placeholder. */
  image?: string | null;
  height?: number;
  width?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** How the picture fills its box; covering it by default. */
  contentFit?: 'cover' | 'contain';
}

const FADE_MS = 300;

/**
 * A picture from the network, kept in the disk cache, covering its box and
 * fading in. The placeholder stands in while it loads and when it fails.
 */
export function CustomImage(props: CustomImageProps) {
  // A new address starts over, so an earlier failure does not stick.
  return <NetworkImage key={props.image ?? ''} {...props} />;
}

function NetworkImage({ image, height, width, style, testID, contentFit = 'cover' }: CustomImageProps) {
  const [failed, setFailed] = useState(false);
  const box = [{ width, height }, style];
  if (!image || failed) {
    return <Image testID={testID ? `${testID}-placeholder` : 'custom-image-placeholder'} source={Images.placeholder} contentFit={contentFit} style={box} />;
  }
  return (
    <Image
      testID={testID}
      source={{ uri: image }}
      cachePolicy="disk"
      contentFit={contentFit}
      placeholder={Images.placeholder}
      placeholderContentFit={contentFit}
      transition={FADE_MS}
      onError={() => setFailed(true)}
      style={box}
    />
  );
}
