/*
 * Checks that a cubit reports only real changes until it is closed, and that a bloc picks a
 * handler by the event's class.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Cubit } from './cubit';

class Point {
  constructor(readonly x: number) {}
  /**
   * Lets two separate points with the same x count as one state.
   */
  equals(o: unknown) {
    return o instanceof Point && o.x === this.x;
  }
}

class Inc {}
class Reset {}

class CounterBloc extends Bloc<Inc | Reset, number> {
  constructor() {
    super(0);
    this.on(Inc, (_e, emit) => emit(this.state + 1));
    this.on(Reset, (_e, emit) => emit(0));
  }
}

describe('Cubit', () => {
  it('drops states equal to the current one and stops after close', async () => {
    const cubit = new Cubit(new Point(1));
    const seen: number[] = [];
    cubit.listen((p) => seen.push(p.x));
    cubit.emit(new Point(1));
    cubit.emit(new Point(2));
    cubit.emit(new Point(2));
    await cubit.close();
    cubit.emit(new Point(3));
    // Of the emits 1, 2, 2 and 3, the first and third equal the current state and the last comes
    // after closing.
    expect(seen).toEqual([2]);
    expect(cubit.state.x).toBe(2);
  });

  it('routes bloc events to their handlers', () => {
    const bloc = new CounterBloc();
    bloc.add(new Inc());
    bloc.add(new Inc());
    expect(bloc.state).toBe(2);
    bloc.add(new Reset());
    expect(bloc.state).toBe(0);
  });
});
