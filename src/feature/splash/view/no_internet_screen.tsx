/*
 * Draws the offline notice as one centred column of picture, texts and a retry button, scrollable
 * when the window is too low for it. It holds no state and tests no connection: a press goes
 * straight to the callback, and the parent decides when another view takes its place.
 */
import { AppText } from '../../../components/app_text';
import { AssetImage } from '../../../components/asset_image';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useScrollEndPadding } from '../../../core/navigation/screen_insets';

import { CustomButton } from '../../../components/custom_button';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../utils/images';
import { ubuntuBold } from '../../../utils/styles';

/** Shown while the back-end cannot be reached; retry starts the page it stands in for again. */
export function NoInternetScreen({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // Follows the window, so a height of 800 gives 20 on each side, and a rotation or resize works
  // it out again.
  const margin = height * 0.025;
  const endPadding = useScrollEndPadding(margin);
  return (
    <ScrollView
      style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={[styles.content, { padding: margin }, endPadding]}
      testID="no-internet-screen"
    >
      <AssetImage source={Images.noInternet} style={styles.image} contentFit="contain" accessibilityIgnoresInvertColors />
      <Text style={[ubuntuBold, styles.oops, { color: theme.textColors.bodyLarge }]}>{tr('oops')}</Text>
      <AppText color={theme.textColors.bodyMedium} style={styles.text}>
        {tr('no_internet_connection')}
      </AppText>
      <CustomButton
        buttonText={tr('retry')}
        onPressed={onRetry}
        height={45}
        radius={5}
        margin={{ left: 40, right: 40 }}
        testID="retry-button"
      />
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the window, which `justifyContent` needs to centre it, while
 * taller content can still outgrow the window and scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 150, height: 150 },
  oops: { fontSize: 30 },
  text: { marginTop: 5, marginBottom: 40, textAlign: 'center' },
});
