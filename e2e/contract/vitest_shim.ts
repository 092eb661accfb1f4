/**
 * Just enough of the test API for the store's adapter contract to run inside a
 * page of the end-to-end build: the page collects the suite, runs it in order
 * and leaves the outcome in `window.__contract` for Playwright to read.
 */
type Hook = () => unknown;
interface Case {
  name: string;
  run: () => unknown;
  /**
   * Both lists are the arrays in force when the case was declared, held by reference, so a hook
   * added later in the same describe still applies to it.
   */
  before: Hook[];
  after: Hook[];
}

const cases: Case[] = [];
const prefix: string[] = [];
let before: Hook[] = [];
let after: Hook[] = [];

export function describe(name: string, body: () => void): void {
  // The body gets copies, so its hooks reach its own cases and nested suites but not its siblings.
  // An outer hook registered after this call doesn't reach the cases inside.
  const saved = [before, after];
  prefix.push(name);
  before = [...before];
  after = [...after];
  body();
  prefix.pop();
  [before, after] = saved as [Hook[], Hook[]];
}

export function it(name: string, run: () => unknown): void {
  cases.push({ name: [...prefix, name].join(' > '), run, before, after });
}

export function beforeEach(hook: Hook): void {
  before.push(hook);
}

export function afterEach(hook: Hook): void {
  after.push(hook);
}

function equal(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Set && b instanceof Set) return a.size === b.size && [...a].every((x) => b.has(x));
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // Keys holding undefined count as absent, so { a: 1, b: undefined } equals { a: 1 }.
  const keys = (o: object) => Object.keys(o).filter((k) => (o as Record<string, unknown>)[k] !== undefined);
  const ka = keys(a);
  const kb = keys(b);
  return ka.length === kb.length && ka.every((k) => equal((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function show(value: unknown): string {
  try {
    const text = JSON.stringify(value instanceof Set ? [...value] : value);
    // For undefined, JSON.stringify returns undefined and reading its length throws; the catch
    // then yields the text "undefined".
    return text.length > 200 ? `${text.slice(0, 200)}…` : text;
  } catch {
    return String(value);
  }
}

function fail(message: string): never {
  throw new Error(message);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function expect(actual: unknown) {
  return {
    // A matcher signals failure only by throwing: when the comparison is false, the right side of
    // || calls fail.
    toBe: (expected: unknown) => Object.is(actual, expected) || fail(`expected ${show(actual)} to be ${show(expected)}`),
    toEqual: (expected: unknown) => equal(actual, expected) || fail(`expected ${show(actual)} to equal ${show(expected)}`),
    toHaveLength: (length: number) =>
      (actual as { length?: number } | null)?.length === length || fail(`expected length ${length}, got ${show((actual as { length?: number } | null)?.length)}`),
    rejects: {
      toThrow: async (text?: string) => {
        try {
          await actual;
        } catch (error) {
          if (text !== undefined && !messageOf(error).includes(text)) fail(`expected a failure with "${text}", got "${messageOf(error)}"`);
          return;
        }
        // Outside the try on purpose: inside it, the catch would take this error for the expected
        // rejection.
        fail('expected a failure, got none');
      },
    },
  };
}

export interface ContractOutcome {
  passed: string[];
  failed: { name: string; error: string }[];
}

export async function runCollected(): Promise<ContractOutcome> {
  const outcome: ContractOutcome = { passed: [], failed: [] };
  for (const test of cases) {
    try {
      // If a before hook throws, neither the test nor its after hooks run, and the case counts as
      // failed.
      for (const hook of test.before) await hook();
      try {
        await test.run();
      } finally {
        // After hooks run even when the test threw. An error from one replaces the test's own in
        // the outcome and fails a test that had passed.
        for (const hook of test.after) await hook();
      }
      outcome.passed.push(test.name);
    } catch (error) {
      outcome.failed.push({ name: test.name, error: messageOf(error) });
    }
  }
  return outcome;
}
