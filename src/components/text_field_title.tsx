import { Text } from 'react-native';

import { withOpacity } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { useDirection } from '../theme/use_direction';
import { Dimensions } from '../utils/dimensions';
import { ubuntuRegular } from '../utils/styles';

/** The caption above a form field. */
export function TextFieldTitle({ title, fontSize }: { title: string; fontSize?: number }) {
  const theme = useAppTheme();
  const direction = useDirection();
  return (
    <Text
      style={[
        ubuntuRegular,
        {
          fontSize: fontSize ?? Dimensions.fontSizeDefault,
          color: withOpacity(theme.textColors.bodyLarge, 0.9),
          marginTop: 15,
          marginBottom: 10,
          textAlign: direction.textAlign,
        },
      ]}
    >
      {title}
    </Text>
  );
}
