/*
 * Draws one of two full-page notices, chosen by `isUpdate`: the flag picks the picture, the
 * heading and the text, and only the update variant gets a button. Pressing it hands over to the
 * splash controller, which opens the store link from the loaded configuration and shows a snackbar
 * when that fails. The maintenance variant offers no action.
 */
import { AssetImage } from '../../../components/asset_image';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useScrollEndPadding } from '../../../core/navigation/screen_insets';

import { CustomButton } from '../../../components/custom_button';
import { useController } from '../../../core/registry/use_controller';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../utils/images';
import { ubuntuBold, ubuntuRegular } from '../../../utils/styles';
import { SplashController } from '../controller/splash_controller';

/** The app is too old for the back-end (update variant), or the back-end is under maintenance. */
export function UpdateScreen({ isUpdate }: { isUpdate: boolean }) {
  const controller = useController(SplashController);
  const theme = useAppTheme();
  // The constant stands further down the module, which works because it is read when the component
  // draws, after the whole module has run.
  const endPadding = useScrollEndPadding(FORM_PADDING);
  const { height } = useWindowDimensions();
  // Picture, gaps and font sizes scale with the window height: at 800 the picture is 320 square,
  // the heading 18.4 and the text 14.
  const side = height * 0.4;
  return (
    <ScrollView
      style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={[styles.content, endPadding]}
      testID="update-screen"
    >
      <AssetImage
        source={isUpdate ? Images.update : Images.maintenance}
        style={{ width: side, height: side }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={{ height: height * 0.01 + 20 }} />
      <Text accessibilityRole="header" style={[ubuntuBold, styles.centred, { fontSize: height * 0.023, color: theme.primaryColorLight }]}>
        {tr(isUpdate ? 'update_is_available' : 'we_are_under_maintenance')}
      </Text>
      <View style={{ height: height * 0.01 }} />
      <Text style={[ubuntuRegular, styles.centred, { fontSize: height * 0.0175, color: theme.disabledColor }]}>
        {tr(isUpdate ? 'your_app_needs_to_update' : 'we_will_be_right_back')}
      </Text>
      {isUpdate ? (
        <>
          <View style={{ height: height * 0.04 }} />
          <CustomButton
            buttonText={tr('update_now')}
            radius={5}
            onPressed={() => void controller.openStoreLink()}
            testID="update-now-button"
          />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Shared by the content style and the end padding; it must stay above `styles`, which reads it
 * while the module loads.
 */
const FORM_PADDING = 20;

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: FORM_PADDING },
  centred: { textAlign: 'center' },
});
