import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

// Pictures that need no network: the app's own assets (logo, icons, flags)
// and files picked on the device. They need no disk cache or placeholder, so
// React Native's own image draws them, and the first screens, which show only
// such pictures, do not load the network image library (custom_image.tsx).

export interface AssetImageProps {
  /** A picture shipped with the app (`Images`), or a picked file as `{ uri }`. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** Draws the picture's shape in this colour. */
  tintColor?: string;
  contentFit?: 'cover' | 'contain';
  testID?: string;
  accessibilityLabel?: string;
  accessibilityIgnoresInvertColors?: boolean;
}

/** A picture that needs no network: an asset of the app or a file on the device; fitted inside its box by default. */
export function AssetImage({ source, contentFit = 'contain', tintColor, style, ...rest }: AssetImageProps) {
  return <Image source={source} resizeMode={contentFit} style={tintColor ? [style, { tintColor }] : style} {...rest} />;
}
