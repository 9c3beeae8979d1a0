/* global afterEach, beforeEach */
// Testing Library unmounts after each test only once a macrotask has passed, so that pending
// work can settle. Timers already due run in that gap (a list's 50 ms cell batch, for one) and
// React would report their updates as outside act(), though the test is over and asserts
// nothing more. The gap runs as no act() environment; each test starts in one again.
let actEnvironment;
afterEach(() => {
  actEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
});
beforeEach(() => {
  if (actEnvironment !== undefined) globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

// A screen that loads a part on first use (the progress chart) can take longer than the default
// second on a busy machine; a wait still ends as soon as what it waits for is there.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
