/*
 * Checks when the two holder classes pass a state on and when they stay silent, through small
 * subclasses that reach the protected `emit`. A listener records what arrives, and `state` shows
 * what was kept.
 */
import { EventStateHolder, StateHolder } from './state_holder';

class Counter extends StateHolder<{ count: number; tags: string[] }> {
  constructor() {
    super({ count: 0, tags: [] });
  }
  set(count: number, tags: string[] = []) {
    this.emit({ count, tags });
  }
}

describe('StateHolder', () => {
  it('emits only states that differ by value, and nothing after close', () => {
    const holder = new Counter();
    const seen: number[] = [];
    holder.subscribe((state) => seen.push(state.count));
    holder.set(0); // equal to the initial state
    holder.set(1, ['a']);
    holder.set(1, ['a']); // equal by value, a different object
    holder.set(1, ['b']);
    holder.close();
    holder.set(2);
    // Both entries are 1 because `['a']` and `['b']` differ only in tags. No 0 leads the list,
    // since subscribing does not replay the current state.
    expect(seen).toEqual([1, 1]);
    expect(holder.state).toEqual({ count: 1, tags: ['b'] });
  });

  it('turns events into states and ignores events after close', () => {
    class Toggle extends EventStateHolder<'flip', boolean> {
      constructor() {
        super(false);
      }
      protected onEvent(): void {
        this.emit(!this.state);
      }
    }
    const toggle = new Toggle();
    toggle.add('flip');
    expect(toggle.state).toBe(true);
    toggle.close();
    toggle.add('flip');
    expect(toggle.state).toBe(true);
  });
});
