import { isValidElement, type ReactNode } from 'react';
import { Variant, variantText } from '../../../domain/base/text-form';

/** A page view as it reads in the logs: its component's name. */
function viewName(view: ReactNode): string {
  if (isValidElement(view)) {
    const type = view.type as string | { displayName?: string; name?: string };
    if (typeof type === 'string') return type;
    return type.displayName ?? type.name ?? 'View';
  }
  return String(view);
}

export class ProgressFormInitialState extends Variant<'initial'> {
  static readonly typeName = 'ProgressFormState';
  readonly kind = 'initial' as const;
}

export class ProgressFormSuccessState extends Variant<'success'> {
  static readonly typeName = 'ProgressFormState';
  readonly kind = 'success' as const;
  constructor(
    readonly pages: readonly ReactNode[],
    readonly currentIndex: number,
    readonly length: number,
  ) {
    super();
  }

  copyWith(changes: {
    pages?: readonly ReactNode[];
    currentIndex?: number;
    length?: number;
  }): ProgressFormSuccessState {
    return new ProgressFormSuccessState(
      changes.pages ?? this.pages,
      changes.currentIndex ?? this.currentIndex,
      changes.length ?? this.length,
    );
  }

  // Views are printed by name: their own fields hold the renderer's internals.
  override toString(): string {
    return variantText(ProgressFormSuccessState.typeName, this.kind, [
      ['pages', this.pages.map(viewName)],
      ['currentIndex', this.currentIndex],
      ['length', this.length],
    ]);
  }
}

export type ProgressFormState = ProgressFormInitialState | ProgressFormSuccessState;

export const ProgressFormState = {
  initial: (): ProgressFormState => new ProgressFormInitialState(),
  success: (pages: readonly ReactNode[], currentIndex: number, length: number): ProgressFormState =>
    new ProgressFormSuccessState(pages, currentIndex, length),
};
