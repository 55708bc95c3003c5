import { act, render, screen } from '@testing-library/react';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FrameworkErrorBoundary } from '../core/framework-errors';
import { lazyPage, retryFailedPages } from './lazy-page';

function Greeting(props: { name: string }): ReactNode {
  return <p>Hello {props.name}</p>;
}

describe('lazyPage', () => {
  it('draws a page whose code is already here in the same render, before the effects above it run', () => {
    const load = vi.fn(async () => Greeting);
    const Page = lazyPage(load, () => Greeting);
    const seen: string[] = [];
    function Above(): ReactNode {
      // A wrapper page starts its holder in an effect: the page must be drawn by then.
      useEffect(() => void seen.push(screen.queryByText('Hello Ala') ? 'drawn' : 'not drawn'), []);
      return (
        <Suspense fallback={<p>loading</p>}>
          <Page name="Ala" />
        </Suspense>
      );
    }
    render(<Above />);
    expect([...new Set(seen)]).toEqual(['drawn']);
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('waits for its code, shares one fetch, and after a failed one fetches again only when asked to', async () => {
    const fetches: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
    const load = vi.fn(
      () =>
        new Promise<typeof Greeting>((resolve, reject) => fetches.push({ resolve: () => resolve(Greeting), reject })),
    );
    const Page = lazyPage(load);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let retry = () => {};
    function Retrying(): ReactNode {
      const [round, setRound] = useState(0);
      retry = () => setRound((r) => r + 1);
      return (
        <FrameworkErrorBoundary key={round} fallback={() => <p>failed</p>}>
          <Suspense fallback={<p>loading</p>}>
            <Page name="Ala" />
            <Page name="Ola" />
          </Suspense>
        </FrameworkErrorBoundary>
      );
    }
    render(<Retrying />);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    act(() => fetches[0]!.reject(new TypeError('Failed to fetch')));
    expect(await screen.findByText('failed')).toBeTruthy();

    act(() => retry());
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('failed')).toBeTruthy();
    act(() => {
      retryFailedPages();
      retry();
    });
    expect(load).toHaveBeenCalledTimes(2);
    act(() => fetches[1]!.resolve());
    expect(await screen.findByText('Hello Ala')).toBeTruthy();
    expect(screen.getByText('Hello Ola')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
