import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryDevLog } from '../../platform/dev-log';
import { Data } from '../../domain/base/text-form';
import { AppBlocObserver } from './app-bloc-observer';
import { Bloc, BlocObserver, Cubit } from './cubit';

class Point extends Data {
  static readonly typeName = 'Point';
  constructor(
    readonly x: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
}

class PointCubit extends Cubit<Point> {
  static readonly typeName = 'PointCubit';
  constructor() {
    super(new Point(0));
  }
  set(next: Point): void {
    this.emit(next);
  }
}

let devLog: MemoryDevLog;
beforeEach(() => {
  devLog = new MemoryDevLog();
  Bloc.observer = new AppBlocObserver(devLog);
});
afterEach(() => {
  Bloc.observer = new BlocObserver();
});

describe('Cubit', () => {
  it.each([
    ['an equal state is not announced after the first emit', [new Point(1), new Point(1)], 1],
    ['an equal list inside the state is equal', [new Point(1, ['a']), new Point(1, ['a'])], 1],
    ['the first emit is announced even when equal to the initial state', [new Point(0)], 1],
    ['each different state is announced', [new Point(1), new Point(2), new Point(1)], 3],
  ])('%s', (_case, states, announced) => {
    const cubit = new PointCubit();
    const heard: Point[] = [];
    cubit.subscribe((s) => heard.push(s));
    states.forEach((s) => cubit.set(s));
    expect(heard).toHaveLength(announced);
    expect(devLog.lines.filter((l) => l.startsWith('onChange('))).toHaveLength(announced);
  });

  it('writes one "onChange(" line per change, with the holder and both states', () => {
    const cubit = new PointCubit();
    cubit.set(new Point(1, ['a']));
    expect(devLog.lines).toEqual([
      'onChange(PointCubit, Change { currentState: Point(x: 0, tags: []), nextState: Point(x: 1, tags: [a]) })',
    ]);
  });

  it('builds no text of the states for a log that is off, and writes again once it is on', () => {
    let texts = 0;
    class Counted extends Point {
      override toString(): string {
        texts++;
        return super.toString();
      }
    }
    let on = false;
    const lines: string[] = [];
    Bloc.observer = new AppBlocObserver({ enabled: () => on, write: (line) => lines.push(line) });
    const cubit = new PointCubit();
    cubit.set(new Counted(1));
    cubit.set(new Counted(2));
    expect([texts, lines]).toEqual([0, []]);
    on = true;
    cubit.set(new Counted(3));
    expect(lines).toEqual([
      'onChange(PointCubit, Change { currentState: Point(x: 2, tags: []), nextState: Point(x: 3, tags: []) })',
    ]);
  });

  it('reports an emit after close to onError and keeps the state', async () => {
    const cubit = new PointCubit();
    const heard: Point[] = [];
    cubit.subscribe((s) => heard.push(s));
    await cubit.close();
    cubit.set(new Point(5));
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toEqual(new Point(0));
    expect(heard).toEqual([]);
    expect(devLog.lines).toHaveLength(1);
    expect(devLog.lines[0]).toMatch(
      /^onError\(PointCubit, Bad state: Cannot emit new states after calling close, .+\)$/s,
    );
  });
});
