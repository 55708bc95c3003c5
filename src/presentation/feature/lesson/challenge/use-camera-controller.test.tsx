/*
 * Runs the camera hook against a fake camera and a fake app lifecycle, and checks which sessions
 * stay open as the screen mounts, the app goes away and comes back, and the description changes. A
 * test drives the hook through events, rerenders or the returned reopen, lets the pending open
 * settle, then compares the reported kind with the sessions the fake has recorded.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '../../../../platform/app-lifecycle';
import { CameraDescription, CameraException, CameraLensDirection, FakeCamera } from '../../../../platform/camera';
import { useCameraController } from './use-camera-controller';

const front = new CameraDescription('front-1', CameraLensDirection.front, 0);
const other = new CameraDescription('usb-2', CameraLensDirection.external, 0);

function setUp(camera = new FakeCamera([front, other])) {
  const lifecycle = new FakeAppLifecycle();
  const view = renderHook(({ description }) => useCameraController(description, () => ({ camera, lifecycle })), {
    initialProps: { description: front },
  });
  // A function rather than a value, so each call reads the hook's latest render; a kind captured
  // once would stay at 'opening'.
  const kind = () => view.result.current.controller.kind;
  return { camera, lifecycle, view, kind };
}

/** Lets the fake camera's open settle and React apply it. */
const settle = () => act(async () => {});

describe('useCameraController', () => {
  it('opens the camera when attached, and releases it and stops listening when detached', async () => {
    const { camera, lifecycle, view, kind } = setUp();
    expect(kind()).toBe('opening');
    await settle();
    expect(kind()).toBe('open');
    expect(camera.openSessions.map((s) => s.camera)).toEqual([front]);
    expect(lifecycle.listenerCount).toBe(1);
    view.unmount();
    expect(camera.openSessions).toEqual([]);
    expect(lifecycle.listenerCount).toBe(0);
  });

  it('releases the camera while the app is away and opens it again on return', async () => {
    const { camera, lifecycle, kind } = setUp();
    await settle();
    const first = camera.sessions[0]!;
    act(() => lifecycle.emit('inactive'));
    expect(first.released).toBe(true);
    expect(camera.openSessions).toEqual([]);
    // Nothing is being opened while the app is away; the hook reports 'opening' so that the screen
    // never holds a released session.
    expect(kind()).toBe('opening');
    act(() => lifecycle.emit('resumed'));
    await settle();
    expect(kind()).toBe('open');
    expect(camera.openSessions).toHaveLength(1);
    expect(camera.openSessions[0]).not.toBe(first);
  });

  it('releases a camera that opens only after the app went away, and after the screen went', async () => {
    let letOpen!: () => void;
    const camera = new FakeCamera([front]);
    // The promise executor runs synchronously, so letOpen is assigned before it is called below.
    camera.openGate = new Promise((resolve) => (letOpen = resolve));
    const { lifecycle, view } = setUp(camera);
    act(() => lifecycle.emit('inactive'));
    // The open began as attempt 1; going inactive makes the counter 2 and unmounting makes it 3,
    // so the session that arrives for attempt 1 is released at once.
    view.unmount();
    letOpen();
    await settle();
    // Without this check, the empty list below would also pass if no session had ever been
    // created.
    expect(camera.sessions.length).toBeGreaterThan(0);
    expect(camera.openSessions).toEqual([]);
  });

  it('opens the new camera when the description changes, and nothing for an equal one', async () => {
    const { camera, view } = setUp();
    await settle();
    const opened = camera.sessions.length;
    // A new object with equal fields gives the same key string, so the hook's effect does not run
    // again.
    view.rerender({ description: new CameraDescription('front-1', CameraLensDirection.front, 0) });
    await settle();
    expect(camera.sessions).toHaveLength(opened);
    view.rerender({ description: other });
    await settle();
    expect(camera.openSessions.map((s) => s.camera)).toEqual([other]);
    expect(camera.sessions.filter((s) => s.camera === front).every((s) => s.released)).toBe(true);
  });

  it('reports a camera that cannot be opened, keeps the report while away, and asks again on reopen', async () => {
    const camera = new FakeCamera([front]);
    camera.openFailure = new CameraException('inUse');
    const { lifecycle, view, kind } = setUp(camera);
    await settle();
    expect(view.result.current.controller).toMatchObject({ kind: 'failed', error: { code: 'inUse' } });
    // A failed controller ignores 'inactive', so the hook never counts as away and the 'resumed'
    // after it opens nothing.
    act(() => lifecycle.emit('inactive'));
    act(() => lifecycle.emit('resumed'));
    await settle();
    expect(kind()).toBe('failed');
    camera.openFailure = undefined;
    act(() => view.result.current.reopen());
    expect(kind()).toBe('opening');
    await settle();
    expect(kind()).toBe('open');
  });
});
