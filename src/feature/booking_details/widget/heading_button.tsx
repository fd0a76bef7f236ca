import { CustomButton, type CustomButtonProps } from '../../../components/custom_button';
import { Dimensions } from '../../../utils/dimensions';

/** The height of the booking heading's buttons. */
const HEADING_BUTTON_HEIGHT = 35;

/**
 * A button of the booking's heading (edit, invoice): all of them one height
 * and one text size, each as wide as its label needs, so they match side by
 * side and wrap under the booking number together.
 */
export function HeadingButton(props: Omit<CustomButtonProps, 'height' | 'fontSize' | 'fitContent'>) {
  return <CustomButton {...props} height={HEADING_BUTTON_HEIGHT} fontSize={Dimensions.fontSizeSmall} fitContent />;
}
