import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { FormIndexOutOfBounds, ProgressFormCubit } from './progress-form-cubit';
import { ProgressFormState, ProgressFormSuccessState } from './progress-form-state';

function EmailPage() {
  return null;
}
function PasswordPage() {
  return null;
}
function SummaryPage() {
  return null;
}
const pages = [createElement(EmailPage), createElement(PasswordPage), createElement(SummaryPage)];

function index(cubit: ProgressFormCubit): number | undefined {
  return cubit.state.kind === 'success' ? cubit.state.currentIndex : undefined;
}

describe('ProgressFormCubit', () => {
  it('starts at its initial index with every page', () => {
    const cubit = new ProgressFormCubit(pages, 2);
    expect(cubit.state).toEqual(ProgressFormState.initial());
    cubit.init();
    expect(cubit.state).toEqual(new ProgressFormSuccessState(pages, 2, 3));
  });

  it('moves forward to the last page, then refuses and stays', () => {
    const cubit = new ProgressFormCubit(pages, 0);
    cubit.init();
    cubit.moveForward();
    cubit.moveForward();
    expect(index(cubit)).toBe(2);
    expect(() => cubit.moveForward()).toThrow(FormIndexOutOfBounds);
    expect(index(cubit)).toBe(2);
  });

  it('moves back to the first page, then refuses and stays', () => {
    const cubit = new ProgressFormCubit(pages, 1);
    cubit.init();
    cubit.moveBack();
    expect(index(cubit)).toBe(0);
    expect(() => cubit.moveBack()).toThrow(FormIndexOutOfBounds);
    expect(index(cubit)).toBe(0);
  });

  it.each(['moveForward', 'moveBack'] as const)('%s before init does nothing', (move) => {
    const cubit = new ProgressFormCubit(pages, 1);
    cubit[move]();
    expect(cubit.state.kind).toBe('initial');
  });

  it('prints pages by their view names', () => {
    const cubit = new ProgressFormCubit(pages, 0);
    cubit.init();
    expect(String(cubit.state)).toBe(
      'ProgressFormState.success(pages: [EmailPage, PasswordPage, SummaryPage], currentIndex: 0, length: 3)',
    );
    expect(String(ProgressFormState.initial())).toBe('ProgressFormState.initial()');
    expect(new FormIndexOutOfBounds('x').toString()).toBe('FormIndexOutOfBounds: x');
  });
});
