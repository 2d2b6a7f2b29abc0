/** The fields that hold a value: what a copy replaces, since an absent replacement keeps the old value. */
export function definedFields<F extends object>(fields: F): Partial<F> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<F>;
}
