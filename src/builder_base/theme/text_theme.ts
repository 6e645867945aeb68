/** The thirteen text roles of a theme. */
export const textRoleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

/**
 * Derived from the array, so a name added there must also get an entry in each complete role map,
 * such as `defaultTextTheme`, before the code compiles.
 */
export type TextRoleName = (typeof textRoleNames)[number];

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: string;
  readonly letterSpacing?: number;
}

/**
 * Roles may be missing here; `completeTextTheme` fills the gaps.
 */
export type TextTheme = { readonly [K in TextRoleName]?: TextStyle };

/** The toolkit's default roles: sizes and weights that fill what a theme leaves unset. */
export const defaultTextTheme: { readonly [K in TextRoleName]: TextStyle } = {
  displayLarge: { fontSize: 96, fontWeight: 300 },
  displayMedium: { fontSize: 60, fontWeight: 300 },
  displaySmall: { fontSize: 48, fontWeight: 400 },
  headlineMedium: { fontSize: 34, fontWeight: 400 },
  headlineSmall: { fontSize: 24, fontWeight: 400 },
  titleLarge: { fontSize: 20, fontWeight: 500 },
  titleMedium: { fontSize: 16, fontWeight: 400 },
  titleSmall: { fontSize: 14, fontWeight: 500 },
  bodyLarge: { fontSize: 16, fontWeight: 400 },
  bodyMedium: { fontSize: 14, fontWeight: 400 },
  bodySmall: { fontSize: 12, fontWeight: 400 },
  labelLarge: { fontSize: 14, fontWeight: 500 },
  labelSmall: { fontSize: 10, fontWeight: 400 },
};

/** Fills unset attributes from `base` and recolours every role with `color`. */
export function completeTextTheme(
  theme: TextTheme,
  color: string,
  base: { readonly [K in TextRoleName]?: TextStyle } = defaultTextTheme,
): { readonly [K in TextRoleName]: TextStyle } {
  // The cast holds only once the loop below has visited every role.
  const result = {} as { [K in TextRoleName]: TextStyle };
  // Later spreads win, and `color` comes last, so a role's own colour is always replaced. With the
  // default base, a `titleLarge` of `{ fontSize: 22, color: '#ff0000' }` and the colour `#fafafa`
  // give size 22, weight 500 and `#fafafa`. An absent role spreads nothing, but an attribute
  // explicitly set to undefined still overrides the base.
  for (const role of textRoleNames) result[role] = { ...base[role], ...theme[role], color };
  return result;
}
