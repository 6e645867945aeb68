/*
 * Checks the shared font registry: which families `loadFonts` registers, the CSS stacks they
 * resolve to, and the error for a name that was not registered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FontProvider, UnknownFontFamilyError } from './font_provider';
import { loadFonts } from './load_fonts';

// Each test starts with no families, so those that need them call `loadFonts` first.
beforeEach(() => FontProvider.resetForTest());

describe('FontProvider', () => {
  it('is one instance until reset', () => {
    expect(FontProvider.instance).toBe(FontProvider.instance);
  });

  it('offers Roboto, Lato and the Font Awesome solid family after loadFonts', () => {
    loadFonts();
    const provider = FontProvider.instance;
    expect(provider.families().sort()).toEqual(['FontAwesome5_Solid', 'Lato', 'Roboto']);
    expect(provider.resolve('Roboto')).toBe('"Roboto", "Helvetica", "Arial", sans-serif');
    expect(provider.resolve('Lato')).toMatch(/^"Lato", /);
    expect(provider.resolve('FontAwesome5_Solid')).toBe('"FontAwesome5_Solid"');
  });

  // Names match by exact case, so "roboto" is unknown although "Roboto" is registered. Without a
  // context the message ends after the family.
  it.each([
    ['Comic Sans', 'globalTheme.textTheme.bodyMedium', 'Unknown font family "Comic Sans" requested by globalTheme.textTheme.bodyMedium'],
    ['roboto', undefined, 'Unknown font family "roboto"'],
    ['', 'card "Start"', 'Unknown font family "" requested by card "Start"'],
  ])('refuses the family %j, naming it and the entry', (family, context, message) => {
    loadFonts();
    // Stays undefined if `resolve` does not throw, which then fails the `instanceof` check below.
    let thrown: unknown;
    try {
      FontProvider.instance.resolve(family, context);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(UnknownFontFamilyError);
    expect(thrown).toMatchObject({ family, context, message });
  });
});
