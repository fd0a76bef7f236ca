import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../components/app_text';
import { grey, withOpacity } from '../../../theme/app_theme';
import { blend, readableOn } from '../../../theme/contrast';
import { useAppTheme, useIsDark } from '../../../theme/use_app_theme';

/** A mode button of the statistics card: raised in the card colour when selected, flat grey otherwise. */
export function DashboardCustomButton({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  // The dark theme's primary is too dark to read on its card colour: there the raised button is primary with light text.
  const isDark = useIsDark();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
      onPress={onTap}
      style={[
        styles.button,
        selected
          ? {
              backgroundColor: isDark ? theme.primaryColor : theme.cardColor,
              boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: withOpacity(grey, 0.4) }],
            }
          : { backgroundColor: withOpacity(grey, 0.15) },
      ]}
    >
      <AppText
        font="medium"
        size="small"
        color={
          selected
            ? isDark
              ? theme.primaryColorLight
              : theme.primaryColor
            : readableOn(grey, blend(withOpacity(grey, 0.15), theme.cardColor))
        }
        align="center"
        numberOfLines={1}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, height: 36, borderRadius: 5, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
