import { afterEach, describe, expect, it } from 'vitest';
import { FakeConnectivity, type ConnectivityResult } from '../../platform/connectivity';
import { deferred, recordStates, RecordingObserver, settle } from '../../test/holder-doubles';
import { AppCubit } from './app-cubit';

let observer: RecordingObserver;
afterEach(() => observer?.restore());

describe('AppCubit', () => {
  it.each<[ConnectivityResult, string]>([
    [['none'], 'disconnected'],
    [[], 'disconnected'],
    [['wifi'], 'connected'],
    [['mobile', 'vpn'], 'connected'],
    [['other'], 'connected'],
  ])('a first check of %j gives %s', async (result, status) => {
    const cubit = new AppCubit(new FakeConnectivity(result));
    expect(String(cubit.state)).toBe('AppState(connectionStatus: ConnectionStatus.initial)');
    await cubit.init();
    expect(String(cubit.state)).toBe(`AppState(connectionStatus: ConnectionStatus.${status})`);
  });

  it('follows notifications and announces only real changes', async () => {
    observer = RecordingObserver.install();
    const connectivity = new FakeConnectivity(['wifi']);
    const cubit = new AppCubit(connectivity);
    await cubit.init();
    connectivity.notify(['mobile']);
    connectivity.notify(['none']);
    connectivity.notify(['none']);
    connectivity.notify(['ethernet']);
    expect(observer.changes).toEqual([
      'onChange(AppCubit, Change { currentState: AppState(connectionStatus: ConnectionStatus.initial), nextState: AppState(connectionStatus: ConnectionStatus.connected) })',
      'onChange(AppCubit, Change { currentState: AppState(connectionStatus: ConnectionStatus.connected), nextState: AppState(connectionStatus: ConnectionStatus.disconnected) })',
      'onChange(AppCubit, Change { currentState: AppState(connectionStatus: ConnectionStatus.disconnected), nextState: AppState(connectionStatus: ConnectionStatus.connected) })',
    ]);
  });

  it('subscribes only after the first check was applied', async () => {
    const connectivity = new FakeConnectivity();
    const check = deferred<ConnectivityResult>();
    connectivity.nextCheck = check.promise;
    const cubit = new AppCubit(connectivity);
    const states = recordStates(cubit);
    const init = cubit.init();
    expect(connectivity.listenerCount).toBe(0);
    check.resolve(['none']);
    await init;
    expect(connectivity.listenerCount).toBe(1);
    connectivity.notify(['wifi']);
    expect(states.map((s) => s.connectionStatus.name)).toEqual(['disconnected', 'connected']);
  });

  it('cancels the subscription on close', async () => {
    const connectivity = new FakeConnectivity();
    const cubit = new AppCubit(connectivity);
    await cubit.init();
    await cubit.close();
    expect(connectivity.listenerCount).toBe(0);
  });

  it('a check answered after close changes nothing, is reported, and leaves no subscription', async () => {
    observer = RecordingObserver.install();
    const connectivity = new FakeConnectivity();
    const check = deferred<ConnectivityResult>();
    connectivity.nextCheck = check.promise;
    const cubit = new AppCubit(connectivity);
    const init = cubit.init();
    await cubit.close();
    check.resolve(['wifi']);
    await init;
    await settle();
    expect(cubit.state.connectionStatus.name).toBe('initial');
    expect(observer.errors).toHaveLength(1);
    expect(connectivity.listenerCount).toBe(0);
  });
});
