import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeConnectivity, type ConnectivityResult } from '../../platform/connectivity';
import { settle } from '../../test/holder-doubles';
import { useCubit, useCubitState } from '../base/react';
import { sl } from '../di/registry';
import { AppRouter } from '../router/app-router';
import { RouteNames } from '../router/route-names';
import { App } from './app';
import { AppCubit } from './app-cubit';

/** The first screen of a one-route app: it prints the connectivity state it is offered. */
function Screen(): ReactNode {
  const status = useCubitState(useCubit(AppCubit), (s) => s.connectionStatus.name);
  return <p data-testid="status">{status}</p>;
}

const router = () => new AppRouter([{ name: RouteNames.splash, path: '/', page: () => <Screen /> }]);

function renderApp(connectivity: FakeConnectivity) {
  sl.registerFactory(AppCubit, () => new AppCubit(connectivity));
  return render(<App router={router()} />);
}

afterEach(() => sl.reset());

describe('App', () => {
  it.each<[ConnectivityResult, 'connected' | 'disconnected']>([
    [['wifi'], 'connected'],
    [['mobile'], 'connected'],
    [['ethernet'], 'connected'],
    [['vpn'], 'connected'],
    [['other'], 'connected'],
    [['none', 'vpn'], 'connected'],
    [['none'], 'disconnected'],
    [[], 'disconnected'],
  ])('starts its holder at once and offers it below: %j is %s', async (result, status) => {
    renderApp(new FakeConnectivity(result));
    await act(() => settle());
    expect(screen.getByTestId('status')).toHaveTextContent(status);
  });

  it('follows the changes while it lives and stops listening when it goes away', async () => {
    const connectivity = new FakeConnectivity(['wifi']);
    const app = renderApp(connectivity);
    await act(() => settle());
    act(() => connectivity.notify(['none']));
    expect(screen.getByTestId('status')).toHaveTextContent('disconnected');
    act(() => connectivity.notify(['vpn']));
    expect(screen.getByTestId('status')).toHaveTextContent('connected');
    expect(connectivity.listenerCount).toBe(1);
    app.unmount();
    await act(() => settle());
    expect(connectivity.listenerCount).toBe(0);
  });
});
