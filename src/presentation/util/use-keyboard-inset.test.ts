import { describe, expect, it } from 'vitest';
import { keyboardInset } from './use-keyboard-inset';

const view = (innerHeight: number, vv: { height: number; offsetTop: number } | null) =>
  ({ innerHeight, visualViewport: vv as VisualViewport | null }) as Pick<Window, 'innerHeight' | 'visualViewport'>;

describe('keyboardInset', () => {
  it.each<[string, ReturnType<typeof view>, number]>([
    ['no keyboard', view(844, { height: 844, offsetTop: 0 }), 0],
    ['a keyboard over the bottom', view(844, { height: 524, offsetTop: 0 }), 320],
    ['a keyboard with the view panned down to the field', view(844, { height: 524, offsetTop: 120 }), 200],
    ['a page the browser resized itself', view(524, { height: 524, offsetTop: 0 }), 0],
    ['a browser without a visual viewport', view(844, null), 0],
  ])('%s', (_, v, inset) => {
    expect(keyboardInset(v)).toBe(inset);
  });
});
