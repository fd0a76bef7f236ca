import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../components/app_text';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';

/** A mode button of the statistics card: raised in the card colour when selected, flat grey otherwise. */
export function DashboardCustomButton({ label, selected, onTap, testID }: { label: string; selected: boolean; onTap: () => void; testID?: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
      onPress={onTap}
      style={[
        styles.button,
        selected
          ? { backgroundColor: theme.cardColor, boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: withOpacity(theme.hintColor, 0.4) }] }
          : { backgroundColor: withOpacity(theme.hintColor, 0.15) },
      ]}
    >
      <AppText font="medium" size="small" color={selected ? theme.primaryColor : theme.hintColor} align="center" numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, height: 36, borderRadius: 5, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
