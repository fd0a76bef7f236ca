/*
 * Lays out one notification as a card with a close button above a scrolling body. Its measures
 * come from the window on each render, so the card and its picture follow a rotation or resize.
 * The close row sits outside the ScrollView and stays reachable however long the text is.
 */
import { AppText } from '../../../components/app_text';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CloseIcon } from '../../../components/app_icons';
import { CustomImage } from '../../../components/custom_image';
import { navigation } from '../../../core/navigation/navigation';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { isolated } from '../../../utils/ltr_text';

/**
 * An empty title or description leaves out its text element and the margin with it; the picture
 * element is drawn whatever imageUrl holds.
 */
export interface NotificationDialogProps {
  imageUrl: string;
  title: string;
  description: string;
}

/** One notification (or one picture) in full: title, picture and text; scrolls when taller than the screen. */
export function NotificationDialog({ imageUrl, title, description }: NotificationDialogProps) {
  const theme = useAppTheme();
  const direction = useDirection();
  const window = useWindowDimensions();
  // Leaves 20 on each side up to a cap of 500: a window 390 wide gives 350, one 1024 wide gives
  // 500. The picture takes off another 40 for the content's side padding, so at 350 it measures
  // 310 by 186.
  const width = Math.min(window.width - 40, 500);
  return (
    <View
      style={[styles.dialog, { backgroundColor: theme.cardColor, width, maxHeight: window.height * 0.85 }]}
      testID="notification-dialog"
    >
      <View style={[styles.closeRow, { alignItems: direction.alignEnd }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          testID="notification-dialog-close"
          hitSlop={10}
          onPress={() => navigation.back()}
        >
          <CloseIcon size={20} color={withOpacity(theme.textColors.bodyLarge, 0.6)} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {title ? (
          <AppText font="medium" size="large" style={styles.title}>
            {isolated(title)}
          </AppText>
        ) : null}
        <CustomImage
          image={imageUrl}
          width={width - 40}
          height={(width - 40) * 0.6}
          contentFit="contain"
          style={styles.image}
          testID="notification-dialog-image"
        />
        {description ? (
          // On the reading side, not justified: Android ends a justified text's last line on the left whatever its script.
          <AppText color={theme.textColors.bodyMedium} align="start" style={styles.description}>
            {isolated(description)}
          </AppText>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The content centres its children, so the description has to stretch itself to full width;
 * otherwise a short text would sit in the middle instead of on its reading side. The hidden
 * overflow cuts scrolled content at the rounded corners.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', borderRadius: 10, paddingTop: 10, overflow: 'hidden' },
  closeRow: { paddingHorizontal: 12 },
  content: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: 12 },
  image: { borderRadius: 6 },
  description: { marginTop: 12, alignSelf: 'stretch' },
});
