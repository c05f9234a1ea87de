const UNSAFE_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor']);

/** Path segments that would reach into prototypes; dotted-path writers refuse them. */
export function isUnsafePathSegment(segment: string): boolean {
  return UNSAFE_SEGMENTS.has(segment);
}

const hasOwn = (target: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(target, key);

function writeOwn(target: object, key: string, value: unknown): void {
  if (hasOwn(target, key)) Reflect.set(target, key, value);
  else
    Object.defineProperty(target, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
}

/**
 * Sets the value at a dotted path ("core.mapZoom.initial") in place and returns the target; null for
 * a false-like target. Members on the way that are missing or not objects become empty records.
 * Only own members are read and written, and a path through "__proto__", "prototype" or
 * "constructor" writes nothing.
 */
export function setValue<T>(target: T, path: string, value: unknown): T | null {
  if (!target) return null;
  if (typeof target !== 'object' && typeof target !== 'function') return target;
  const keys = path.split('.');
  if (keys.some(isUnsafePathSegment)) return target;
  let current: object = target;
  for (const key of keys.slice(0, -1)) {
    const found: unknown = hasOwn(current, key) ? Reflect.get(current, key) : undefined;
    let member: object;
    if ((typeof found === 'object' && found !== null) || typeof found === 'function') {
      member = found;
    } else {
      member = {};
      writeOwn(current, key, member);
    }
    current = member;
  }
  writeOwn(current, keys[keys.length - 1] ?? '', value);
  return target;
}

/** A JSON copy without null and undefined members of records; the value itself when it can't be copied. */
export function compact<T>(value: T): T {
  if (value === null || value === undefined) return value;
  try {
    const text = JSON.stringify(value, (_key, member: unknown) =>
      member === null ? undefined : member,
    );
    // the copy is of the value's own shape, less its null members
    return JSON.parse(text) as T;
  } catch {
    return value;
  }
}

/** A JSON text of the value with enclosing objects (cycles) written as "[Circular]". */
export function toJson(value: unknown): string {
  const copy = (member: unknown, ancestors: readonly object[]): unknown => {
    if (member === null || typeof member !== 'object') return member;
    if (ancestors.includes(member)) return '[Circular]';
    const path = [...ancestors, member];
    if (Array.isArray(member)) return member.map((item) => copy(item, path));
    const result: Record<string, unknown> = {};
    for (const key in member) result[key] = copy(Reflect.get(member, key), path);
    return result;
  };
  try {
    return JSON.stringify(copy(value, []));
  } catch {
    return 'value.toJson exception';
  }
}

export const object = { compact, setValue, toJson };
