import { Text } from 'react-native';

import { tr } from '../../../core/translation/messages';
import { red, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Dimensions } from '../../../utils/dimensions';
import { ubuntuRegular } from '../../../utils/styles';

/** The caption of a profile form field, marked as required with a red star. */
export function RequiredFieldTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  const direction = useDirection();
  return (
    <Text
      style={[
        ubuntuRegular,
        {
          fontSize: Dimensions.fontSizeDefault,
          color: withOpacity(theme.textColors.bodyLarge, 0.9),
          marginTop: 15,
          marginBottom: 10,
          textAlign: direction.textAlign,
        },
      ]}
    >
      {tr(title)}
      <Text style={{ color: red }}>{' *'}</Text>
    </Text>
  );
}
