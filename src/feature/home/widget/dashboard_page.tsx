/*
 * Draws a fixed empty state: the dashboard's app bar above a faded icon and a translated line,
 * centred in a scroll view. It takes no props and starts no load itself.
 */
import { AppText } from '../../../components/app_text';
import { AssetImage } from '../../../components/custom_image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MainAppBar } from '../../dashboard/widgets/app_bar';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../utils/images';

/** The home shell's first page while the worker's dashboard has nothing to show. */
export function DashboardPage() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="dashboard-page">
      <MainAppBar />
      <ScrollView contentContainerStyle={styles.empty}>
        <AssetImage source={Images.dashboard} style={styles.icon} tintColor={withOpacity(theme.hintColor, 0.5)} contentFit="contain" accessibilityIgnoresInvertColors />
        <AppText font="medium" color={withOpacity(theme.textColors.bodyMedium, 0.5)} style={styles.text}>
          {tr('no_data_found')}
        </AppText>
      </ScrollView>
    </View>
  );
}

/**
 * In the empty style, flexGrow stretches the scroll content to the free height, which gives
 * justifyContent room to centre the icon and text. Without it the content would be only as tall as
 * its children and sit at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  icon: { width: 64, height: 64 },
  text: { marginTop: 16, textAlign: 'center' },
});
