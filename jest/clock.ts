// KELVARA_TEST_CLOCK (an ISO instant) starts every suite at that moment, e.g. just after
// local midnight; only Date is faked, so timers and promises run as usual.
const clock = process.env.KELVARA_TEST_CLOCK;
if (clock) {
  const now = Date.parse(clock);
  if (Number.isNaN(now)) throw new Error(`KELVARA_TEST_CLOCK is not an instant: ${clock}`);
  jest.useFakeTimers({
    now,
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
}
