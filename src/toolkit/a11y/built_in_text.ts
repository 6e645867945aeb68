/**
 * The language of the texts the framework itself writes (control names,
 * announcements, value texts): English. Spread onto an element that carries
 * only such texts, so that a screen reader reads them with an English voice
 * whatever the page's language (an Arabic page would have them read as Arabic).
 */
export const builtInText = { lang: 'en' } as const;
