import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

/** Fixed empty space between the parts of a layout. */
export class Gaps {
  static verticalGapOf(height: number): ReactElement {
    return createElement(View, { style: { height } });
  }

  static horizontalGapOf(width: number): ReactElement {
    return createElement(View, { style: { width } });
  }
}
