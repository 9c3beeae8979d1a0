/**
 * Developer-facing log lines: a short text, then the value or the error.
 * Tests spy on these methods to assert the lines.
 */
export const log = {
  info(text: string, ...values: unknown[]): void {
    console.log(text, ...values);
  },
  warn(text: string, ...values: unknown[]): void {
    console.warn(text, ...values);
  },
  error(text: string, ...values: unknown[]): void {
    console.error(text, ...values);
  },
};
