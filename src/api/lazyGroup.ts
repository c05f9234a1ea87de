// Server call groups that the start of the app does not need are fetched with their first call:
// their documents and code then stay out of the first-loaded script.

type Load<T> = () => Promise<T>;

/**
 * A stand-in for a group whose every call returns a promise: a call loads the group's module
 * once, then runs the group's own method of that name. Methods put on the stand-in (test spies)
 * win over the forwarded ones.
 */
export function lazyGroup<T extends object>(load: Load<T>): T {
  let loading: Promise<T> | null = null;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      // a failed fetch is tried again by the next call
      loading = null;
      throw error;
    });
    return loading;
  };
  const target: Record<PropertyKey, unknown> = {};
  const forwarder = (name: string) =>
    function (...args: unknown[]): Promise<unknown> {
      return loaded().then((group): unknown => {
        const method: unknown = Reflect.get(group, name);
        if (typeof method !== 'function') throw new TypeError(`${name} is not a function`);
        return Reflect.apply(method, group, args);
      });
    };
  const ensure = (name: PropertyKey) => {
    if (typeof name === 'string' && !(name in target) && name !== 'then') {
      target[name] = forwarder(name);
    }
  };
  // the stand-in forwards every method of the group, so it stands for the group's type
  return new Proxy(target, {
    get(own, name) {
      ensure(name);
      return Reflect.get(own, name);
    },
    has(own, name) {
      ensure(name);
      return Reflect.has(own, name);
    },
    getOwnPropertyDescriptor(own, name) {
      ensure(name);
      return Reflect.getOwnPropertyDescriptor(own, name);
    },
  }) as T;
}
