/* global afterEach, beforeEach */
// A console.error that a test does not expect fails it. A test that expects one (a log line the
// app writes on a failure) asserts it through a spy of its own, which also keeps the output
// quiet: `jest.spyOn(console, 'error').mockImplementation(() => undefined)`, or a spy of `log.error`.
const consoleError = console.error;
let unexpectedErrors = [];
beforeEach(() => {
  unexpectedErrors = [];
  console.error = (...args) => {
    unexpectedErrors.push(args);
    consoleError(...args);
  };
});
afterEach(() => {
  console.error = consoleError;
  const logged = unexpectedErrors;
  unexpectedErrors = [];
  if (logged.length > 0) {
    const lines = logged.map((args) => args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' '));
    throw new Error(`Unexpected console.error (${logged.length}):\n${lines.join('\n')}`);
  }
});
