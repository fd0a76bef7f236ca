import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/app_text';
import { red } from '../../../theme/app_theme';
import { readableOn } from '../../../theme/contrast';
import { useAppTheme } from '../../../theme/use_app_theme';

/**
 * Laid over a chart whose month or year is not drawn: a spinner while it is
 * on its way, or why it did not load, in the snackbar's red, deepened or lightened
 * where the card's colour asks for it. Nothing once it is drawn.
 */
export function ChartNotice({ failure, loading, testID }: { failure: string | undefined; loading: boolean; testID: string }) {
  const theme = useAppTheme();
  if (!failure && !loading) return null;
  return (
    <View pointerEvents="none" style={styles.notice}>
      {failure ? (
        <AppText
          testID={`${testID}-failure`}
          accessibilityLiveRegion="polite"
          size="small"
          font="medium"
          color={readableOn(red, theme.cardColor)}
          align="center"
        >
          {failure}
        </AppText>
      ) : (
        <ActivityIndicator testID={`${testID}-loading`} color={theme.hoverColor} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
});
