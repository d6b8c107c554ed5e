/*
 * Checks the replaceable log sink: plain lines reach the logger that is set, and a deferred line
 * is built only while one is. The sink is module-wide, so it is silenced after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logLiveValue, setLiveValueLogger } from './logger';

afterEach(() => setLiveValueLogger(null));

describe('live value logger', () => {
  it('routes lines to the logger that is set, and builds deferred lines only then', () => {
    const lines: string[] = [];
    let built = 0;
    const deferred = () => {
      built += 1;
      return 'built line';
    };
    logLiveValue(deferred);
    expect(built).toBe(0);
    setLiveValueLogger((line) => lines.push(line));
    logLiveValue('plain line');
    logLiveValue(deferred);
    setLiveValueLogger(null);
    logLiveValue('dropped line');
    expect(lines).toEqual(['plain line', 'built line']);
    expect(built).toBe(1);
  });
});
