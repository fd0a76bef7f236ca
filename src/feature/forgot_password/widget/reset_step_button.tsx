import { ActivityIndicator } from 'react-native';

import { CustomButton } from '../../../components/custom_button';
import { tr } from '../../../core/translation/messages';
import { useAppTheme } from '../../../theme/use_app_theme';

export interface ResetStepButtonProps {
  /** The step's request is on its way: a spinner stands in for the button, so it cannot be sent twice. */
  isLoading: boolean;
  buttonText: string;
  onPressed: () => void;
  fontSize?: number;
  testID: string;
  progressTestID: string;
}

/** The button that sends a password-reset step. */
export function ResetStepButton({ isLoading, buttonText, onPressed, fontSize, testID, progressTestID }: ResetStepButtonProps) {
  const theme = useAppTheme();
  if (isLoading) return <ActivityIndicator color={theme.hoverColor} accessibilityLabel={tr('loading')} testID={progressTestID} />;
  return <CustomButton buttonText={buttonText} onPressed={onPressed} fontSize={fontSize} testID={testID} />;
}
