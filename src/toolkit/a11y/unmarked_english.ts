/**
 * The drawn English texts under `root` that a screen reader would read with
 * another language's voice, or that would run right to left: every text node
 * with Latin letters and none of a right-to-left script whose nearest `lang`
 * is not English or whose nearest `dir` is not "ltr". Texts in `except` (the
 * app's own, in whatever language it is written) are left out.
 *
 * It uses nothing outside itself, so a browser journey can run it in the page.
 */
export function unmarkedEnglishTexts(root: Element, except: readonly string[] = []): string[] {
  const found: string[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    const parent = node.parentElement;
    if (!parent || !/[A-Za-z]/.test(text) || /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/.test(text)) continue;
    if (except.some((own) => text === own || own.includes(text))) continue;
    if (parent.closest('[hidden], [aria-hidden="true"], [inert], style, script')) continue;
    if (typeof parent.checkVisibility === 'function' && !parent.checkVisibility()) continue;
    const lang = (parent.closest('[lang]')?.getAttribute('lang') ?? '').split('-')[0];
    const marked = parent.closest('[dir]');
    let dir = marked?.getAttribute('dir') ?? 'ltr';
    // "auto" runs the way the element's first letter of a strong direction says.
    if (dir === 'auto') dir = /^[^A-Za-z\u0590-\u08ff]*[\u0590-\u08ff]/.test(marked?.textContent ?? '') ? 'rtl' : 'ltr';
    if (lang !== 'en' || dir !== 'ltr') found.push(`${text} (lang="${lang}", dir="${dir}")`);
  }
  return found;
}
