// Per-build overrides of the configuration, chosen by `configKey` of `core`.
export const overrides: Record<string, object> = {
  default: {},
  au: {},
};
