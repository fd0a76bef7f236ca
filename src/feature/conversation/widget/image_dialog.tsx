import { CustomImage } from '../../../components/custom_image';
import { AssetImage } from '../../../components/asset_image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CloseIcon } from '../../../components/app_icons';
import { navigation } from '../../../core/navigation/navigation';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Images } from '../../../utils/images';

/** Room the failed picture's placeholder leaves for the close button and the dialog's margins. */
const PLACEHOLDER_HEIGHT_LESS = 130;

/**
 * One picture from the network, large, in a dialog with a close button. The
 * picture takes the whole width at its own proportions; the dialog scrolls
 * when that is taller than the screen.
 */
export function ImageDialog({ imageUrl }: { imageUrl: string }) {
  const theme = useAppTheme();
  const direction = useDirection();
  const { width, height } = useWindowDimensions();
  const [failed, setFailed] = useState(!imageUrl);
  // Square until the picture has loaded and told its own proportions.
  const [aspectRatio, setAspectRatio] = useState(1);
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="image-dialog">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.closeRow, { alignItems: direction.alignEnd }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('close')}
            testID="image-dialog-close"
            hitSlop={8}
            onPress={() => navigation.back()}
            style={styles.close}
          >
            <CloseIcon size={22} color={theme.hintColor} />
          </Pressable>
        </View>
        {failed ? (
          <AssetImage
            testID="image-dialog-placeholder"
            source={Images.placeholder}
            contentFit="contain"
            style={[styles.failed, { width, height: Math.max(0, height - PLACEHOLDER_HEIGHT_LESS) }]}
          />
        ) : (
          <CustomImage
            testID="image-dialog-picture"
            image={imageUrl}
            contentFit="contain"
            onLoadSize={(w, h) => setAspectRatio(w / h)}
            onFailed={() => setFailed(true)}
            style={[styles.picture, { aspectRatio }]}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', maxHeight: '100%' },
  content: { paddingBottom: 10 },
  closeRow: { width: '100%' },
  close: { padding: 8 },
  picture: { width: '100%' },
  // As wide as the screen, held inside the card.
  failed: { maxWidth: '100%' },
});
