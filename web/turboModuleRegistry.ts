// The TurboModule registry of the web build: no native module is there to be had.
function unavailable(what: string): never {
  throw new Error(`${what} is not available in the web build`);
}

export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    return unavailable(`TurboModule '${name}'`);
  },
};
