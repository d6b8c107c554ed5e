import { afterEach, expect } from 'vitest';
import { takePolicyViolations } from './browser';

// Every page a browser test opens runs under the server's content security policy: any violation
// its pages reported fails the test that opened them.
afterEach(() => {
  expect(takePolicyViolations(), 'content security policy violations').toEqual([]);
});
