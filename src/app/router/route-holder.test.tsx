import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from '../base/cubit';
import { RecordingObserver, settle } from '../../test/holder-doubles';
import { useRouteHolder } from './route-holder';

class Loader extends Cubit<string> {
  static readonly typeName = 'Loader';
  static made: Loader[] = [];
  starts = 0;
  constructor() {
    super('initial');
    Loader.made.push(this);
  }
  /** Answers later, as a holder that loads does. */
  async init(): Promise<void> {
    this.starts++;
    await settle();
    this.emit('loaded');
  }
}

function Owner(): ReactNode {
  const holder = useRouteHolder(
    () => new Loader(),
    (h) => void h.init(),
  );
  return <p data-testid="owner">{holder.isClosed ? 'closed' : 'open'}</p>;
}

let observer: RecordingObserver;
afterEach(() => {
  observer?.restore();
  Loader.made = [];
});

describe('useRouteHolder', () => {
  it.each<[string, (node: ReactNode) => ReactNode]>([
    ['plain', (node) => node],
    ['StrictMode', (node) => <StrictMode>{node}</StrictMode>],
  ])('%s: makes one holder, starts it once, and closes it once when the view goes away', async (_, wrap) => {
    observer = RecordingObserver.install();
    const view = render(wrap(<Owner />));
    await act(() => settle());
    expect(Loader.made).toHaveLength(1);
    const [holder] = Loader.made;
    expect(holder?.starts).toBe(1);
    expect(holder?.state).toBe('loaded');
    expect(view.getByTestId('owner')).toHaveTextContent('open');

    view.unmount();
    await act(() => settle());
    expect(Loader.made.map((h) => h.isClosed)).toEqual([true]);
    // Nothing emitted into a closed holder.
    expect(observer.errors).toEqual([]);
  });
});
