import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper } from './supported_locales_helper';

describe('SupportedLocalesHelper.supportedLocales', () => {
  it.each([
    [[], 'en-US'],
    [['ar-EG', 'en-US'], 'ar-EG'],
    [['de-DE', 'ar'], 'en-US'],
    [['iw-IL'], 'he-IL'],
    [['fa'], 'fa'],
    [['ur_PK'], 'ur-PK'],
    [['ps-AF'], 'ps-AF'],
    [['in-ID'], 'en-US'],
  ])('%j gives %s', (preferred, expected) => {
    const [locale] = SupportedLocalesHelper.supportedLocales(preferred);
    const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
    expect(tag).toBe(expected);
  });
});
