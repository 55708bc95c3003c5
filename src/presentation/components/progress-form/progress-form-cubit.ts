import type { ReactNode } from 'react';
import { BaseCubit } from '../../../app/base/base-cubit';
import { Exception } from '../../../domain/base/exception';
import type { ResponseError } from '../../../domain/base/response-error';
import { ProgressFormState, ProgressFormSuccessState } from './progress-form-state';

/** A move that would leave the page list. */
export class FormIndexOutOfBounds extends Exception {
  static override readonly typeName = 'FormIndexOutOfBounds';
}

/** Knows the page on screen of a multi-page form and moves it by one. */
export class ProgressFormCubit extends BaseCubit<ProgressFormState> {
  static readonly typeName = 'ProgressFormCubit';

  constructor(
    private readonly pages: readonly ReactNode[],
    private readonly initialIndex: number,
  ) {
    super(ProgressFormState.initial());
  }

  init(): void {
    this.emit(new ProgressFormSuccessState(this.pages, this.initialIndex, this.pages.length));
  }

  moveForward(): void {
    const state = this.state;
    if (state.kind !== 'success') return;
    if (state.currentIndex >= state.length - 1) {
      throw new FormIndexOutOfBounds(`cannot move past page ${state.currentIndex} of ${state.length}`);
    }
    this.emit(state.copyWith({ currentIndex: state.currentIndex + 1 }));
  }

  moveBack(): void {
    const state = this.state;
    if (state.kind !== 'success') return;
    if (state.currentIndex < 1) {
      throw new FormIndexOutOfBounds(`cannot move before page ${state.currentIndex}`);
    }
    this.emit(state.copyWith({ currentIndex: state.currentIndex - 1 }));
  }

  // The form never receives use-case results.
  emitError(_error: ResponseError): void {}
}
