import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrollToBottom } from './scroll';

function scroller(scrollHeight: number, clientHeight = 100) {
  return { scrollTop: 0, scrollHeight, clientHeight } as unknown as HTMLElement;
}

describe('scrollToBottom', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('ends at the current end even when the content grows while it runs', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const element = scroller(500);
    const done = scrollToBottom(element, 200);
    frames.shift()!(0);
    frames.shift()!(100);
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(element.scrollTop).toBeLessThan(400);
    (element as { scrollHeight: number }).scrollHeight = 700;
    frames.shift()!(200);
    await done;
    expect(element.scrollTop).toBe(600);
    expect(frames).toHaveLength(0);
  });

  it('jumps to the end at once when there is no animation time', async () => {
    const element = scroller(350);
    await scrollToBottom(element, 0);
    expect(element.scrollTop).toBe(250);
  });
});
