import type { FlexStyle, TextStyle } from 'react-native';

import { LocalizationController } from '../controller/localization_controller';
import { useController } from '../core/registry/use_controller';

export interface Direction {
  isLtr: boolean;
  /** A row that starts on the reading side. */
  row: NonNullable<FlexStyle['flexDirection']>;
  /** Text aligned to the reading side. */
  textAlign: NonNullable<TextStyle['textAlign']>;
  /** Cross-axis alignment of start-aligned content in a column. */
  alignStart: NonNullable<FlexStyle['alignItems']>;
  alignEnd: NonNullable<FlexStyle['alignItems']>;
}

/**
 * The layout direction of the chosen language: Arabic mirrors rows, text and
 * start-aligned content. The platform's own direction stays left to right, so
 * layouts mirror themselves through this.
 */
export function directionOf(isLtr: boolean): Direction {
  return isLtr
    ? { isLtr, row: 'row', textAlign: 'left', alignStart: 'flex-start', alignEnd: 'flex-end' }
    : { isLtr, row: 'row-reverse', textAlign: 'right', alignStart: 'flex-end', alignEnd: 'flex-start' };
}

export function useDirection(): Direction {
  return directionOf(useController(LocalizationController).isLtr);
}
