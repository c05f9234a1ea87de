// A platform piece: the implementation this build uses, replaceable by a test double.
// The build's implementation is made on first use, so logic tests never touch browser APIs.

export interface PlatformPiece<T> {
  /** The implementation in use. */
  get(): T;
  /** Puts another implementation (a test double) in place. */
  use<I extends T>(impl: I): I;
  /** Goes back to the build's implementation. */
  reset(): void;
}

const pieces: Pick<PlatformPiece<unknown>, 'reset'>[] = [];

export function definePiece<T>(createDefault: () => T): PlatformPiece<T> {
  let current: T | undefined;
  const piece: PlatformPiece<T> = {
    get() {
      if (current === undefined) current = createDefault();
      return current;
    },
    use(impl) {
      current = impl;
      return impl;
    },
    reset() {
      current = undefined;
    },
  };
  pieces.push(piece);
  return piece;
}

/** Puts every platform piece back to the build's implementation (tests call it after each case). */
export function resetPlatformPieces(): void {
  for (const piece of pieces) piece.reset();
}
