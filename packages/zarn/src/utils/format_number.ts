/** A number as the server reads it: shortest round-trip decimal, whole numbers with ".0" (800.0). */
export function formatNumber(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
