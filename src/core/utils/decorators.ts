/**
 * Sets the enumerable flag of a member. On a method or accessor it changes the descriptor; on a
 * field it makes each instance's own member take the flag when first assigned.
 */
export function enumerable(flag: boolean): PropertyDecorator & MethodDecorator {
  const decorate: PropertyDecorator & MethodDecorator = (
    target: object,
    key: string | symbol,
    descriptor?: PropertyDescriptor,
  ) => {
    if (descriptor) {
      descriptor.enumerable = flag;
      return descriptor;
    }
    Object.defineProperty(target, key, {
      configurable: true,
      enumerable: false,
      get: () => undefined,
      set(this: object, value: unknown) {
        Object.defineProperty(this, key, {
          value,
          writable: true,
          configurable: true,
          enumerable: flag,
        });
      },
    });
    return undefined;
  };
  return decorate;
}

export const decorators = { enumerable };
