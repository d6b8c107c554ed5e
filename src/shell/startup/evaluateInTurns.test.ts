/*
 * Checks the order in which evaluateInTurns runs its groups, the pauses and the start, and what
 * becomes of a rejection from a group or from the start. The fakes push their names into one
 * array, so a single comparison covers the order.
 */
import { describe, expect, it } from 'vitest';
import { evaluateInTurns } from './evaluateInTurns';

describe('evaluating the start-up code in turns', () => {
  it('loads each group in order with a turn of the page after each, then starts', async () => {
    const steps: string[] = [];
    const group = (name: string) => () => {
      steps.push(name);
      return Promise.resolve();
    };
    const started = await evaluateInTurns(
      [group('react'), group('views')],
      () => {
        steps.push('start');
        return Promise.resolve('app');
      },
      () => {
        steps.push('turn');
        return Promise.resolve();
      },
    );
    expect(started).toBe('app');
    // A turn follows the last group too, so the start gets a task of its own.
    expect(steps).toEqual(['react', 'turn', 'views', 'turn', 'start']);
  });

  it('passes over a group that fails to load and still starts', async () => {
    const steps: string[] = [];
    // Without a third argument the default pause applies, a real zero-delay timeout.
    await evaluateInTurns(
      [() => Promise.reject(new Error('dropped link')), () => Promise.resolve(steps.push('views'))],
      () => Promise.resolve(steps.push('start')),
    );
    expect(steps).toEqual(['views', 'start']);
  });

  it('lets a failed start reach its caller', async () => {
    await expect(evaluateInTurns([], () => Promise.reject(new Error('no app')))).rejects.toThrow('no app');
  });
});
