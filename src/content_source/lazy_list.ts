/**
 * A read-only array of `length` elements whose element `i` is built by
 * `build(i)` on its first read and kept from then on. A list of thousands
 * thus costs what the elements read cost: a playlist screen reads the rows in
 * view, not every track. To its readers it is an ordinary array (indexing,
 * `length`, iteration, the array methods, `Array.isArray`); writes fail.
 */
export function lazyList<T>(
  length: number,
  build: (index: number) => T,
  /** A faster `indexOf` (from the start), answering what a scan would; undefined where it cannot tell. */
  find?: (value: T) => number | undefined,
): readonly T[] {
  const built: T[] = new Array<T>(length);
  const has = new Uint8Array(length);
  const at = (index: number): T => {
    if (has[index] === 0) {
      built[index] = build(index);
      has[index] = 1;
    }
    return built[index];
  };
  const indexOfKey = (key: string | symbol): number => {
    if (typeof key !== 'string' || key.length === 0 || key.length > 10) return -1;
    const first = key.charCodeAt(0);
    if (first < 48 || first > 57 || (first === 48 && key.length > 1)) return -1;
    const index = Number(key);
    return Number.isInteger(index) && index < length ? index : -1;
  };
  const fail = () => false;
  const list: readonly T[] = new Proxy(built, {
    get(target, key, receiver) {
      if (key === 'indexOf' && fastIndexOf) return fastIndexOf;
      const index = indexOfKey(key);
      return index < 0 ? Reflect.get(target, key, receiver) : at(index);
    },
    has(target, key) {
      return indexOfKey(key) >= 0 || Reflect.has(target, key);
    },
    getOwnPropertyDescriptor(target, key) {
      const index = indexOfKey(key);
      if (index >= 0) at(index);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
    ownKeys(target) {
      for (let i = 0; i < length; i++) at(i);
      return Reflect.ownKeys(target);
    },
    set: fail,
    defineProperty: fail,
    deleteProperty: fail,
    setPrototypeOf: fail,
  });
  const fastIndexOf =
    find && ((value: T, from?: number) => (from === undefined || from === 0 ? find(value) : undefined) ?? Array.prototype.indexOf.call(list, value, from));
  return list;
}
