import { useCallback, useEffect, useRef, useState } from 'react';

const isPromise = (value: unknown): value is PromiseLike<unknown> =>
  value !== null &&
  (typeof value === 'object' || typeof value === 'function') &&
  'then' in value &&
  typeof value.then === 'function';

/**
 * The one guard against double submission: a press handler that returns a promise keeps the
 * button processing until it settles, either way. A rejection is the handler's own business and
 * is not shown; a synchronous throw leaves the button idle.
 */
export function usePressWrapper(onPress: (() => unknown) | undefined) {
  const [processing, setProcessing] = useState(false);
  const mounted = useRef(false);
  const busy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(() => {
    if (!onPress || busy.current) return;
    let result: unknown;
    try {
      result = onPress();
    } catch {
      return;
    }
    if (!isPromise(result)) return;
    busy.current = true;
    setProcessing(true);
    const settle = () => {
      busy.current = false;
      if (mounted.current) setProcessing(false);
    };
    result.then(settle, settle);
  }, [onPress]);

  return { processing, press };
}
