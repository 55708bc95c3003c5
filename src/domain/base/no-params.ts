import { Data } from './text-form';

/** The empty parameter of use cases that take no input. */
export class NoParams extends Data {
  static readonly typeName = 'NoParams';
}
