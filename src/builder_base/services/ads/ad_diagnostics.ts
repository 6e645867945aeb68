/** The debug log channel of the ad units' diagnostic entries. */
export function adDiagnostic(entry: string): void {
  console.debug(entry);
}
