import { ActivityIndicator } from 'react-native';

import { CustomButton } from './custom_button';
import { tr } from '../core/translation/messages';
import { useAppTheme } from '../theme/use_app_theme';

export interface SubmitButtonProps {
  /** The form's request is on its way. */
  isLoading: boolean;
  buttonText: string;
  onPressed: () => void;
  fontSize?: number;
  testID: string;
  progressTestID: string;
}

/**
 * A form's send button. While its request runs a spinner stands in for it,
 * so the same form cannot be sent twice by a second tap.
 */
export function SubmitButton({ isLoading, buttonText, onPressed, fontSize, testID, progressTestID }: SubmitButtonProps) {
  const theme = useAppTheme();
  if (isLoading) return <ActivityIndicator color={theme.hoverColor} accessibilityLabel={tr('loading')} testID={progressTestID} />;
  return <CustomButton buttonText={buttonText} onPressed={onPressed} fontSize={fontSize} testID={testID} />;
}
