import { errorText } from '../../domain/base/exception';
import type { DevLog } from '../../platform/dev-log';
import { BlocObserver, type Change, type Cubit } from './cubit';

/** Writes every state change and every state-holder error to the developer log. */
export class AppBlocObserver extends BlocObserver {
  constructor(private readonly devLog: DevLog) {
    super();
  }

  // Built on every change (a keystroke in the dictionary makes one): not for a log that is off.
  override onChange(holder: Cubit<unknown>, change: Change<unknown>): void {
    if (!this.devLog.enabled()) return;
    this.devLog.write(`onChange(${holder.typeName}, ${change.toString()})`);
  }

  override onError(holder: Cubit<unknown>, error: unknown, stackTrace: string | undefined): void {
    this.devLog.write(`onError(${holder.typeName}, ${errorText(error)}, ${stackTrace ?? ''})`);
  }
}
