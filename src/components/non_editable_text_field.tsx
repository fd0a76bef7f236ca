import { StyleSheet, Text, View } from 'react-native';

import { grey, withOpacity } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { useDirection } from '../theme/use_direction';
import { Dimensions } from '../utils/dimensions';
import { ubuntuMedium } from '../utils/styles';

/** A read-only value in a field-like box; pass "" as `suffix` when there is none. */
export function NonEditableTextField({ value, suffix }: { value: string; suffix: string }) {
  const theme = useAppTheme();
  const direction = useDirection();
  return (
    <View style={styles.box}>
      <Text
        style={[
          ubuntuMedium,
          { fontSize: Dimensions.fontSizeDefault, color: withOpacity(theme.textColors.bodyLarge, 0.6), textAlign: direction.textAlign },
        ]}
      >
        {`${value} ${suffix}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    paddingHorizontal: 20,
    paddingVertical: 15,
    backgroundColor: withOpacity(grey, 0.1),
    borderColor: withOpacity(grey, 0.6),
    borderWidth: 1,
    borderRadius: 10,
  },
});
