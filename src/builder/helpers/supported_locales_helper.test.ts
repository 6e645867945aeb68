/*
 * Table-driven checks of how raw language tags become the one locale the app is shown in. Results
 * are turned back into tags with localeTag, so the first two suites also exercise parsing and
 * formatting; the last one pins the parsed fields alone.
 */
import { describe, expect, it } from 'vitest';
import { localeTag, parseLocaleTag, SupportedLocalesHelper } from './supported_locales_helper';

describe('SupportedLocalesHelper.supportedLocales', () => {
  // Only the first preference decides: ['de-DE', 'ar'] gives en-US although a right-to-left
  // language comes second. Old codes are replaced before that check, so 'iw-IL' becomes he-IL,
  // while 'in-ID' becomes id, which is not right-to-left, and falls back.
  it.each([
    [[], 'en-US'],
    [['ar-EG', 'en-US'], 'ar-EG'],
    [['de-DE', 'ar'], 'en-US'],
    [['iw-IL'], 'he-IL'],
    [['fa'], 'fa'],
    [['ur_PK'], 'ur-PK'],
    [['ps-AF'], 'ps-AF'],
    [['in-ID'], 'en-US'],
    [['ur-Arab-PK'], 'ur-Arab-PK'],
  ])('%j gives %s', (preferred, expected) => {
    const [locale] = SupportedLocalesHelper.supportedLocales(preferred);
    expect(localeTag(locale)).toBe(expected);
  });
});

describe('SupportedLocalesHelper.appLocale', () => {
  it.each([
    ['ar', ['en-US'], 'ar'],
    ['ar', ['he-IL'], 'ar'],
    [undefined, ['he-IL', 'en-US'], 'he-IL'],
    [undefined, ['de-DE'], 'en-US'],
    ['', ['fa-IR'], 'fa-IR'],
  ])('an app in language %j on a device preferring %j is shown in %s', (appLanguage, device, expected) => {
    expect(localeTag(SupportedLocalesHelper.appLocale(appLanguage, device))).toBe(expected);
  });
});

describe('parseLocaleTag', () => {
  // 'ar-arabic' has a six-letter subtag, which fits neither script nor region and is dropped.
  it.each([
    ['ur-Arab-PK', { languageCode: 'ur', scriptCode: 'Arab', countryCode: 'PK' }],
    ['ur_arab_pk', { languageCode: 'ur', scriptCode: 'Arab', countryCode: 'PK' }],
    ['fa-Arab', { languageCode: 'fa', scriptCode: 'Arab', countryCode: undefined }],
    ['ar-001', { languageCode: 'ar', scriptCode: undefined, countryCode: '001' }],
    ['he-IL-u-ca-hebrew', { languageCode: 'he', scriptCode: undefined, countryCode: 'IL' }],
    ['ar-EG', { languageCode: 'ar', scriptCode: undefined, countryCode: 'EG' }],
    ['ar-arabic', { languageCode: 'ar', scriptCode: undefined, countryCode: undefined }],
  ])('reads %s by its subtags', (tag, expected) => {
    expect(parseLocaleTag(tag)).toEqual(expected);
  });
});
