/*
 * Bundles a theme's brightness and colours into one value: the constructor copies the given fields
 * onto the instance, and `props` hands them to the `Record` base as a list.
 */
import { Record } from '../../toolkit/record/record';

export type Brightness = 'dark' | 'light';

/** Brightness and the twelve colours a theme is derived from. Colours are CSS colour texts. */
export class ColorScheme extends Record {
  /**
   * `declare` is used because `Object.assign` fills the fields, which the compiler does not count
   * as initialising them.
   */
  declare readonly brightness: Brightness;
  declare readonly primary: string;
  declare readonly onPrimary: string;
  declare readonly secondary: string;
  declare readonly onSecondary: string;
  declare readonly error: string;
  declare readonly onError: string;
  declare readonly surface: string;
  declare readonly onSurface: string;
  declare readonly primaryContainer: string;
  declare readonly secondaryContainer: string;
  declare readonly background: string;
  declare readonly onBackground: string;

  /**
   * Leaving out a colour fails to compile, but no colour text is parsed here.
   */
  constructor(fields: Omit<ColorScheme, 'equals' | 'props'>) {
    super();
    Object.assign(this, fields);
  }

  protected get props() {
    return [
      this.brightness,
      this.primary,
      this.onPrimary,
      this.secondary,
      this.onSecondary,
      this.error,
      this.onError,
      this.surface,
      this.onSurface,
      this.primaryContainer,
      this.secondaryContainer,
      this.background,
      this.onBackground,
    ];
  }
}
