// Loaded in Node at build time (scripts/vite/configured_fonts_plugin.ts), not in the page.
import { loadFonts } from '../../platform/fonts/load_fonts';
import { createAppModel } from '../create_app_model';
import { configuredFonts, type ConfiguredFonts } from './configured_fonts';

/** What this build's configuration draws, with the families the page offers. */
export function appConfiguredFonts(): ConfiguredFonts {
  loadFonts();
  return configuredFonts(createAppModel());
}
