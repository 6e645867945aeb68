/** The faces packaged with the app: the @fontsource package of each family and the CSS file of each weight and style. */
export const packagedFaces = [
  { family: 'roboto', face: '300' },
  { family: 'roboto', face: '400' },
  { family: 'roboto', face: '500' },
  { family: 'roboto', face: '700' },
  { family: 'roboto', face: '400-italic' },
  { family: 'roboto', face: '700-italic' },
  { family: 'lato', face: '400' },
  { family: 'lato', face: '700' },
] as const;
