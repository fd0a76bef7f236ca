/*
 * Draws one tile of the bookings summary: the count over its label at the bottom, a picture in a
 * top corner and, when a second colour is given, a circle partly cut off by the tile's edge. The
 * app's reading direction picks the side for both picture and circle, so they move together when
 * the language changes direction.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText } from '../../../components/app_text';
import { AssetImage } from '../../../components/asset_image';
import { light } from '../../../theme/light_theme';
import { useDirection } from '../../../theme/use_direction';

export const SUMMARY_TILE_RADIUS = 10;
const PICTURE_SIZE = 28;

/** One count of the bookings summary on its own colour, its picture in the top corner of the reading end. */
export function BusinessSummaryItem({
  label,
  count,
  color,
  height,
  picture,
  shapeColor,
  testID,
}: {
  label: string;
  count: number;
  color: string;
  height?: number;
  picture: ImageSourcePropType;
  shapeColor?: string;
  testID?: string;
}) {
  const direction = useDirection();
  const endSide = direction.isLtr ? { right: 12 } : { left: 12 };
  // The circle is 100 wide and sits 30 past the top and side edges, so a 70 by 70 corner of its
  // box stays inside; the tile's hidden overflow cuts off the rest.
  const shapeSide = direction.isLtr ? { right: -30 } : { left: -30 };
  // Read from the light theme whichever theme is active, because the tile's background is the
  // caller's colour and not the theme's card colour.
  const textColor = light.cardColor;
  return (
    <View testID={testID} style={[styles.tile, { backgroundColor: color, height }]}>
      {shapeColor ? <View style={[styles.shape, shapeSide, { backgroundColor: shapeColor }]} /> : null}
      <AssetImage
        testID={testID ? `${testID}-picture` : undefined}
        source={picture}
        style={[styles.picture, endSide]}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.texts, { alignItems: direction.alignStart }]}>
        <AppText font="bold" size="overLarge" color={textColor} testID={testID ? `${testID}-count` : undefined}>
          {String(count)}
        </AppText>
        <AppText font="medium" size="small" color={textColor} numberOfLines={2} align="start">
          {label}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: SUMMARY_TILE_RADIUS, overflow: 'hidden', padding: 12, justifyContent: 'flex-end' },
  shape: { position: 'absolute', top: -30, width: 100, height: 100, borderRadius: 50 },
  picture: { position: 'absolute', top: 10, width: PICTURE_SIZE, height: PICTURE_SIZE },
  texts: { paddingEnd: PICTURE_SIZE },
});
