/**
 * Base of immutable value records. A subclass lists the fields that take part
 * in equality in `props`; `equals` compares them one by one, recursing into
 * arrays and other records.
 */
export abstract class Record {
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Record) || other.constructor !== this.constructor) return false;
    return valuesEqual(this.props, other.props);
  }
}

/** Deep value equality as records see it: arrays by element, records by `equals`, anything else by identity. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Record) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  return false;
}

/**
 * Makes a copy of a record with some fields replaced. The record's
 * constructor must take one object of all its fields, as every record here does.
 */
export function copyRecord<T extends object>(record: T, changes: Partial<T>): T {
  const Ctor = record.constructor as new (fields: T) => T;
  return new Ctor({ ...fieldsOf(record), ...changes });
}

function fieldsOf<T extends object>(record: T): T {
  const fields: { [key: string]: unknown } = {};
  for (const key of Object.keys(record)) fields[key] = (record as { [key: string]: unknown })[key];
  return fields as T;
}
