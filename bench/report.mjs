// The bench's one table: each figure beside its anchors, with its budget and
// whether it holds.

export function median(/** @type {number[]} */ values) {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * @typedef {{ figure: string, value: string, anchors: string, budget: string, ok: boolean }} Row
 */

/** @param {Row[]} rows @param {string[]} notes */
export function printTable(rows, notes) {
  const header = { figure: 'Figure', value: 'This build', anchors: 'Anchors (same run)', budget: 'Budget', verdict: '' };
  const lines = [header, ...rows.map((r) => ({ ...r, verdict: r.ok ? 'within budget' : 'OVER BUDGET' }))];
  const width = (/** @type {'figure' | 'value' | 'anchors' | 'budget'} */ key) => Math.max(...lines.map((l) => l[key].length));
  const w = { figure: width('figure'), value: width('value'), anchors: width('anchors'), budget: width('budget') };
  const out = lines.map((l) =>
    [l.figure.padEnd(w.figure), l.value.padStart(w.value), l.anchors.padEnd(w.anchors), l.budget.padEnd(w.budget), l.verdict].join('  ').trimEnd(),
  );
  out.splice(1, 0, '-'.repeat(Math.max(...out.map((l) => l.length))));
  console.log(['', ...out, '', ...notes].join('\n'));
}
