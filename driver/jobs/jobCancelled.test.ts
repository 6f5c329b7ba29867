/*
 * Checks how cancel notices are passed on: order, duplicate listeners, a listener that throws, and
 * removal.
 */
import { emitJobCancelled, onJobCancelled } from './jobCancelled';

describe('job-cancelled notice', () => {
  it('reaches every listener in order, past one that throws, and stops after removal', () => {
    const heard: string[] = [];
    const first = (id: number) => heard.push(`first ${id}`);
    const removeFirst = onJobCancelled(first);
    onJobCancelled(first); // held once
    const removeFaulty = onJobCancelled(() => {
      throw new Error('listener fault');
    });
    const removeLast = onJobCancelled((id) => heard.push(`last ${id}`));

    // The throwing listener sits between the other two, so hearing `last 0` shows that the round
    // goes on after a fault.
    expect(() => emitJobCancelled(0)).not.toThrow();
    expect(heard).toEqual(['first 0', 'last 0']);

    removeFirst();
    removeFirst();
    emitJobCancelled(9);
    expect(heard).toEqual(['first 0', 'last 0', 'last 9']);
    // The listeners live at module level, so any left here would still be registered in the next
    // test.
    removeFaulty();
    removeLast();
  });

  it('does nothing without listeners', () => {
    expect(() => emitJobCancelled(3)).not.toThrow();
  });
});
