// MUI's locale packs one file each (vite.config.ts points these names at
// them), so that a device loads the one pack of its language only.
declare module '@mui/material/locale/arSA' {
  export const arSA: import('@mui/material/locale').Localization;
}
declare module '@mui/material/locale/faIR' {
  export const faIR: import('@mui/material/locale').Localization;
}
declare module '@mui/material/locale/heIL' {
  export const heIL: import('@mui/material/locale').Localization;
}
declare module '@mui/material/locale/psAF' {
  export const psAF: import('@mui/material/locale').Localization;
}
declare module '@mui/material/locale/urPK' {
  export const urPK: import('@mui/material/locale').Localization;
}
