/**
 * The font families the app can use, by name. The configuration names its
 * families as text; asking for one that no one registered is an error, which
 * start-up reports with the configuration entry that asked.
 */

export class UnknownFontFamilyError extends Error {
  constructor(
    readonly family: string,
    readonly context?: string,
  ) {
    super(`Unknown font family "${family}"${context ? ` requested by ${context}` : ''}`);
    this.name = 'UnknownFontFamilyError';
  }
}

export class FontProvider {
  private static _instance: FontProvider | null = null;

  private readonly _families = new Map<string, string>();

  static get instance(): FontProvider {
    FontProvider._instance ??= new FontProvider();
    return FontProvider._instance;
  }

  /** For tests: a fresh provider with no families. */
  static resetForTest(): void {
    FontProvider._instance = null;
  }

  /** Offers `name`, drawn with the CSS font-family stack `cssFamily`. */
  registerFamily(name: string, cssFamily: string): void {
    this._families.set(name, cssFamily);
  }

  /**
   * The CSS font-family stack of `family`. Throws `UnknownFontFamilyError`,
   * naming `context` (the entry that asked), for a family not offered.
   */
  resolve(family: string, context?: string): string {
    const css = this._families.get(family);
    if (css === undefined) throw new UnknownFontFamilyError(family, context);
    return css;
  }

  families(): string[] {
    return [...this._families.keys()];
  }
}
