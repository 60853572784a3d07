import { format } from 'node:util';

/**
 * A green run is a quiet one: a `console.error` a test did not announce fails that test.
 * The jest setup installs the guard; a test that provokes an error on purpose says so first
 * with `expectConsoleError`, and then the error must come.
 */
interface Guard {
  seen: string[];
  expected: { pattern: RegExp | string; met: boolean }[];
}

const KEY = '__kelvaraConsoleGuard';
type WithGuard = typeof globalThis & { [KEY]?: Guard };

function guard(): Guard {
  const g = globalThis as WithGuard;
  g[KEY] ??= { seen: [], expected: [] };
  return g[KEY];
}

function text(args: unknown[]): string {
  // React passes a format string ("An update to %s …") and its values
  return format(...args);
}

const matches = (pattern: RegExp | string, message: string) => (typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message));

/** Announces that the running test makes the console print an error matching `pattern`. */
export function expectConsoleError(pattern: RegExp | string): void {
  guard().expected.push({ pattern, met: false });
}

/** Notes one console error; true when it was not announced and so should be printed. */
export function recordConsoleError(args: unknown[]): boolean {
  const message = text(args);
  const g = guard();
  const expected = g.expected.find((e) => matches(e.pattern, message));
  if (expected) expected.met = true;
  else g.seen.push(message);
  return expected === undefined;
}

/** Wraps `console.error`: each call is recorded, and printed unless the test announced it. */
export function installConsoleGuard(): void {
  const original = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    if (recordConsoleError(args)) original(...args);
  };
}

/** What went wrong since the last check: unannounced errors and announced ones that never came. */
export function takeConsoleProblems(): string[] {
  const g = guard();
  const problems = [
    ...g.seen.map((m) => `unexpected console.error: ${m.split('\n').slice(0, 6).join('\n')}`),
    ...g.expected.filter((e) => !e.met).map((e) => `expected a console.error matching ${String(e.pattern)}, none came`),
  ];
  g.seen = [];
  g.expected = [];
  return problems;
}
