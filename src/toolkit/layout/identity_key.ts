const keys = new WeakMap<object, string>();
let last = 0;

/** A key that is the same for the same object and differs between objects. */
export function identityKey(value: object): string {
  let key = keys.get(value);
  if (key === undefined) {
    last += 1;
    key = `id-${last}`;
    keys.set(value, key);
  }
  return key;
}
