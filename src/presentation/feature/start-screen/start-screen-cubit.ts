import { Cubit } from '../../../app/base/cubit';
import { StartScreenState } from './start-screen-state';

/** The start screen's holder: no operations, one state. */
export class StartScreenCubit extends Cubit<StartScreenState> {
  static readonly typeName = 'StartScreenCubit';

  constructor() {
    super(new StartScreenState());
  }
}
