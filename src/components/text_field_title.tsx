/*
 * Draws a form field's caption in a slightly faded body colour, aligned by what `useDirection`
 * returns.
 */
import { Text } from 'react-native';

import { red, withOpacity } from '../theme/app_theme';
import { useAppTheme } from '../theme/use_app_theme';
import { useDirection } from '../theme/use_direction';
import { Dimensions } from '../utils/dimensions';
import { ubuntuRegular } from '../utils/styles';

/** The caption above a form field; `required` adds a red star after it. */
export function TextFieldTitle({ title, fontSize, required }: { title: string; fontSize?: number; required?: boolean }) {
  const theme = useAppTheme();
  const direction = useDirection();
  // The star is a nested `Text`, so it flows on the title's line and inherits its font and size,
  // changing the colour alone; its leading space keeps it apart from the title.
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
      {required ? <Text style={{ color: red }}>{' *'}</Text> : null}
    </Text>
  );
}
