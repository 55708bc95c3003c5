import { HttpClient } from '../../data/base/network/http-client';
import { HttpClientImpl } from '../../data/base/network/http-client-impl';
import { ErrorHandler } from '../base/error-handler';
import { ErrorHandlerImpl } from '../base/error-handler-impl';
import { sl } from './registry';

/**
 * Fills the registry once, at start-up, in this order. Singletons are made on the spot (the error
 * handler first, then the HTTP client, which reads `API_URL`); factories only store how to make
 * their object and look its dependencies up at each lookup (`sl.get(...)` inside the factory).
 */
export function configureDependencies(): void {
  sl.registerSingleton(ErrorHandler, new ErrorHandlerImpl());
  sl.registerSingleton(HttpClient, new HttpClientImpl());
}
