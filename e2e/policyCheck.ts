import { afterEach, expect } from 'vitest';
import { takePolicyViolations, takeRecordAddresses } from './browser';

// Every page a browser test opens runs under the server's content security policy: any violation
// its pages reported fails the test that opened them. So does any address a page went to that
// holds a record written as text, which no reload could open again.
afterEach(() => {
  expect(takePolicyViolations(), 'content security policy violations').toEqual([]);
  expect(takeRecordAddresses(), 'addresses holding a record').toEqual([]);
});
