const decimalPattern = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Seconds since the epoch with milliseconds as a fraction, always with a decimal point ("…5.0"). */
export function firstTimeLoginDateText(epochMilliseconds: number): string {
  const seconds = epochMilliseconds / 1000;
  const text = String(seconds);
  return Number.isInteger(seconds) ? `${text}.0` : text;
}

/** A decimal number, or undefined for the empty text or anything that is not one. */
export function parseDecimal(text: string): number | undefined {
  return decimalPattern.test(text) ? Number(text) : undefined;
}
