/*
 * Checks the guard by announcing, recording and then taking its problems. Taking also empties the
 * guard, so each test ends with a take and leaves nothing for the next one or for the jest hook.
 */
import { expectConsoleError, recordConsoleError, takeConsoleProblems } from './consoleGuard';

// the jest setup installed the guard; these tests take its findings themselves so the hook sees none
describe('console guard', () => {
  test('an unannounced console error is a problem, once', () => {
    expect(recordConsoleError(['Warning:', 'something broke'])).toBe(true);
    expect(takeConsoleProblems()).toEqual([expect.stringContaining('unexpected console.error: Warning: something broke')]);
    expect(takeConsoleProblems()).toEqual([]);
  });

  test.each([
    ['a text', 'was not handled'],
    ['a pattern', /not handled by any navigator/],
  ])('an announced error matching %s is allowed, through the real console', (_label, pattern) => {
    expectConsoleError(pattern);
    // This goes through the wrapped console, where the match marks the announcement as met and
    // keeps the text from being printed.
    console.error("The action 'RESET' was not handled by any navigator.");
    expect(takeConsoleProblems()).toEqual([]);
  });

  test('an announced error that never comes is a problem, and other errors still count', () => {
    expectConsoleError('never printed');
    // Recording directly prints nothing, since printing is left to the wrapper.
    recordConsoleError([new Error('something else')]);
    expect(takeConsoleProblems()).toEqual([
      expect.stringContaining('unexpected console.error: Error: something else'),
      'expected a console.error matching never printed, none came',
    ]);
  });
});
