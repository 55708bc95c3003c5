import { BaseCubit } from '../base/base-cubit';
import type { ResponseError } from '../../domain/base/response-error';
import { Data, enumeration, type EnumOf } from '../../domain/base/text-form';
import { hasNoConnectivity, type Connectivity, type ConnectivityResult } from '../../platform/connectivity';

export const ConnectionStatus = enumeration('ConnectionStatus', ['initial', 'connected', 'disconnected']);
export type ConnectionStatus = EnumOf<typeof ConnectionStatus>;

export class AppState extends Data {
  static readonly typeName = 'AppState';
  constructor(readonly connectionStatus: ConnectionStatus) {
    super();
  }
}

/** Follows the device's network interfaces (not whether the service can be reached). */
export class AppCubit extends BaseCubit<AppState> {
  static readonly typeName = 'AppCubit';
  private subscription?: () => void;

  constructor(private readonly connectivity: Connectivity) {
    super(new AppState(ConnectionStatus.initial));
  }

  async init(): Promise<void> {
    this._checkConnectivity(await this.connectivity.checkConnectivity());
    // Subscribing only after the first check keeps that check from replacing a later notification.
    this._addConnectivityListener();
  }

  private _addConnectivityListener(): void {
    // A holder closed while the first check was out keeps no subscription.
    if (this.isClosed) return;
    this.subscription = this.connectivity.onConnectivityChanged((result) => this._checkConnectivity(result));
  }

  private _checkConnectivity(result: ConnectivityResult): void {
    this.emit(new AppState(hasNoConnectivity(result) ? ConnectionStatus.disconnected : ConnectionStatus.connected));
  }

  // Connectivity never arrives as a use-case result.
  emitError(_error: ResponseError): void {}

  override async close(): Promise<void> {
    await super.close();
    this.subscription?.();
    this.subscription = undefined;
  }
}
