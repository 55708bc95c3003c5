import { Data } from '../../../domain/base/text-form';

/** The start screen's one state; it never changes. */
export class StartScreenState extends Data {
  static readonly typeName = 'StartScreenState';
}
