// Reads an app manifest's text as JSON; a text that is not JSON becomes one
// problem line with the line and column of the fault.

/** The 1-based line and column of a character offset in `text`. */
export function lineAndColumn(text, offset) {
  const before = text.slice(0, offset);
  const line = before.split('\n').length;
  const column = offset - before.lastIndexOf('\n');
  return { line, column };
}

/** Where JSON.parse stopped, from its message (the wording differs between Node versions), or null. */
function faultOffset(text, message) {
  const lineColumn = /line (\d+) column (\d+)/.exec(message);
  if (lineColumn) return { line: Number(lineColumn[1]), column: Number(lineColumn[2]) };
  const position = /position (\d+)/.exec(message);
  if (position) return lineAndColumn(text, Number(position[1]));
  if (/end of (JSON )?input/i.test(message)) return lineAndColumn(text, text.length);
  return lineAndColumn(text, firstBadOffset(text));
}

const endsEarly = (prefix) => {
  try {
    JSON.parse(prefix);
    return true;
  } catch (error) {
    return /end of (JSON )?input/i.test(String(error));
  }
};

/** The offset of the first character that no JSON text can go on with: every shorter prefix only ends too early. */
function firstBadOffset(text) {
  let low = 0;
  let high = text.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (endsEarly(text.slice(0, middle))) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * `{ value }` for a JSON text, else `{ problem }`: "<label>:<line>:<column>: not JSON: <what>".
 * @param {string} text
 * @param {string} label the file as the operator knows it, e.g. "apps/demo/app.json"
 */
export function parseManifestText(text, label) {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const at = faultOffset(text, message);
    const what = message
      .replace(/\s*\(line \d+ column \d+\)/, '')
      .replace(/ in JSON at position \d+.*$/s, '')
      .replace(/, ".*" is not valid JSON$/s, '');
    return { problem: `${label}${at ? `:${at.line}:${at.column}` : ''}: not JSON: ${what}` };
  }
}
