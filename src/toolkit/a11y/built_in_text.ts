/**
 * The language of the texts the framework itself writes (control names,
 * announcements, value texts): English. Spread onto an element that carries
 * only such texts, so that a screen reader reads them with an English voice
 * whatever the page's language (an Arabic page would have them read as Arabic).
 * The element keeps the page's direction, so a control laid out right to left
 * stays so; for text that is drawn, use `builtInTextBlock`.
 */
export const builtInText = { lang: 'en' } as const;

/**
 * `builtInText` for an element whose drawn text is English (a button's label,
 * a message, a surface that is English throughout): it also runs left to
 * right, so that a sentence's punctuation stays at its end on a right-to-left
 * page. Spread it onto the text's own element, not onto a row of controls.
 */
export const builtInTextBlock = { lang: 'en', dir: 'ltr' } as const;
