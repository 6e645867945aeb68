/** The widest the app's column is drawn, in CSS pixels: full width on a phone, centred on wider windows. */
export const APP_COLUMN_MAX_WIDTH = 600;
