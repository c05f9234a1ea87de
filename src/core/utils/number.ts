export interface RoundOptions {
  /** Decimals to keep; 2 when left out. */
  factor?: number;
  /** Plain half-up rounding; otherwise the next digit is rounded first and the rest cut off. */
  math?: boolean;
}

/**
 * Rounds money and quantities. With `math` it is half toward +∞ at `factor` decimals; by default
 * it rounds one more decimal half toward +∞ and then floors to `factor` decimals.
 */
export function round(x: number, options: RoundOptions = {}): number {
  const factor = options.factor ?? 2;
  const scale = 10 ** factor;
  if (options.math) return Math.round(x * scale) / scale;
  return Math.floor(Math.round(x * 10 ** (factor + 1)) / 10) / scale;
}

/** The number of decimals needed to show x: the least factor from 0 to 5 that gives x back, else 6. */
export function extractFactor(x: number): number {
  for (let factor = 0; factor <= 5; factor += 1) {
    if (round(x, { factor }) === x) return factor;
  }
  return 6;
}

export const number = { round, extractFactor };
