/**
 * The cover picture read last, by media item id. A screen that joins the
 * running track shows it at once instead of reading the file again.
 */
export class CoverMemory {
  private static _instance: CoverMemory | null = null;

  static get instance(): CoverMemory {
    return (CoverMemory._instance ??= new CoverMemory());
  }

  /** For tests: forget the instance. */
  static resetForTest(): void {
    CoverMemory._instance = null;
  }

  private _entry: { readonly id: string; readonly picture: Uint8Array } | null = null;

  pictureOf(id: string): Uint8Array | null {
    return this._entry?.id === id ? this._entry.picture : null;
  }

  remember(id: string, picture: Uint8Array): void {
    this._entry = { id, picture };
  }
}
