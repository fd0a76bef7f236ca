import { AssetImage } from '../../../components/asset_image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRoute } from '../../../core/navigation/route_context';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import type { NotificationBody } from '../../../data/model/response/notification_body';
import { white, withOpacity } from '../../../theme/app_theme';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';
import { Images } from '../../../utils/images';
import { ubuntuBold } from '../../../utils/styles';
import { SplashController } from '../controller/splash_controller';
import { NoInternetScreen } from './no_internet_screen';

/**
 * The first route of every start: the logo while the configuration loads and
 * the splash decides where to go, or the offline screen while it cannot load.
 */
export function SplashScreen({ body }: { body: NotificationBody | null }) {
  const controller = useController(SplashController);
  const route = useRoute();
  const theme = useAppTheme();
  const isDark = useIsDark();

  // The route's push data is read on every draw; the first reading is the one acted on.
  const [launchBody] = useState(body);
  const { key, name } = route;
  useEffect(() => controller.openSplash({ key, name }, launchBody), [controller, key, name, launchBody]);

  if (!controller.hasConnection) {
    return <NoInternetScreen onRetry={() => void controller.retry(route.name)} />;
  }
  return (
    <View style={[styles.host, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="splash-screen">
      <AssetImage source={Images.velquarisLogo} style={styles.logo} contentFit="contain" accessibilityIgnoresInvertColors />
      <View style={styles.gap} />
      <Text style={[ubuntuBold, styles.title, { color: isDark ? withOpacity(white, 0.7) : theme.primaryColor }]}>
        {tr('Serviceman App')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 180 },
  gap: { height: 20 },
  title: { fontSize: 20 },
});
