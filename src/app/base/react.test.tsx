import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useCubitState } from './react';

class Counter extends Cubit<{ count: number; label: string }> {
  static readonly typeName = 'Counter';
  constructor() {
    super({ count: 0, label: 'a' });
  }
  set(count: number, label: string): void {
    this.emit({ count, label });
  }
}

describe('useCubitState', () => {
  it('takes a selector that returns a fresh object, and re-renders only when the selected value changes', () => {
    const cubit = new Counter();
    let renders = 0;
    function View(): ReactNode {
      renders++;
      // A new object on every call: equal values must count as the same snapshot.
      const { count } = useCubitState(cubit, (s) => ({ count: s.count }));
      return <p>{count}</p>;
    }
    const view = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    expect(view.container).toHaveTextContent('0');
    const afterMount = renders;

    act(() => cubit.set(0, 'b'));
    expect(renders).toBe(afterMount);

    act(() => cubit.set(1, 'b'));
    expect(view.container).toHaveTextContent('1');
    expect(renders).toBeGreaterThan(afterMount);
  });

  it('gives the whole state without a selector', () => {
    const cubit = new Counter();
    function View(): ReactNode {
      const state = useCubitState(cubit);
      return <p>{`${state.count}${state.label}`}</p>;
    }
    const view = render(<View />);
    act(() => cubit.set(2, 'c'));
    expect(view.container).toHaveTextContent('2c');
  });
});
