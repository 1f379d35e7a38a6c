/*
 * Checks that queued tasks never overlap and that a failure does not stop those behind it. Each
 * task logs its start, with the number running, and its end, so an overlap would show in the
 * events.
 */
import { serialQueue } from './serialQueue';

describe('serialQueue', () => {
  it('runs tasks in the order handed in, one at a time, past failures', async () => {
    const serial = serialQueue();
    const events: string[] = [];
    let running = 0;
    const task =
      (name: string, waits: number, fails = false) =>
      () =>
        new Promise<string>((resolve, reject) => {
          running += 1;
          events.push(`start ${name} (${running} running)`);
          setTimeout(() => {
            running -= 1;
            events.push(`end ${name}`);
            if (fails) reject(new Error(name));
            else resolve(name);
          }, waits);
        });

    // The first task waits longest, so without the queue the second would end before it.
    const results = await Promise.allSettled([
      serial(task('insert 1', 20)),
      serial(task('insert 2', 1, true)),
      serial(() => {
        // Thrown before any promise exists, yet it must reject only this task's result.
        throw new Error('sync');
      }),
      serial(task('select', 1)),
    ]);

    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'rejected', 'fulfilled']);
    expect(events).toEqual([
      'start insert 1 (1 running)',
      'end insert 1',
      'start insert 2 (1 running)',
      'end insert 2',
      'start select (1 running)',
      'end select',
    ]);
  });
});
