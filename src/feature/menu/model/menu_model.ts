import type { ImageSourcePropType } from 'react-native';

/** One entry of the menu sheet; `title` is already translated. */
export class MenuModel {
  constructor(
    readonly icon: ImageSourcePropType,
    readonly title: string,
    readonly route: string,
  ) {}
}
