/*
 * Exercises the two request helpers without any real loading: staleness of overlapping requests,
 * and a loading flag across overlapping promises.
 */
import { LatestRequest, RunningCount } from './latest';

describe('LatestRequest', () => {
  it('keeps only the newest request current, whatever order answers arrive in', () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
    latest.cancel();
    expect(second()).toBe(false);
  });
});

describe('RunningCount', () => {
  it('stays running until the last overlapping load ends, failures included', async () => {
    const count = new RunningCount();
    // around calls load before its first await, so releaseA is already assigned when around
    // returns its promise.
    let releaseA!: () => void;
    const a = count.around(() => new Promise<void>((r) => (releaseA = r)));
    const b = count.around(() => Promise.reject(new Error('down')));
    await expect(b).rejects.toThrow('down');
    expect(count.isRunning).toBe(true);
    releaseA();
    await a;
    expect(count.isRunning).toBe(false);
  });
});
