import { isValidElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorType, ResponseError } from '../../domain/base/response-error';
import { Auth0, type CredentialsManager } from '../../platform/identity/credentials';
import { settle } from '../../test/holder-doubles';
import { sl } from '../di/registry';
import { RecordingNavigation } from '../router/recording-navigation';
import { ErrorHandlerImpl, loadErrorDialog } from './error-handler-impl';

let cleared: number;

// Fetched with the other screens' code before any screen can present an error (its first import
// under the test runner takes a while on a busy machine).
beforeAll(() => loadErrorDialog(), 60_000);

beforeEach(() => {
  cleared = 0;
  const credentialsManager: CredentialsManager = {
    storeCredentials: async () => {},
    hasValidCredentials: async () => true,
    credentials: async () => {
      throw new Error('not used');
    },
    clearCredentials: async () => {
      cleared++;
    },
  };
  sl.registerSingleton(Auth0, { credentialsManager });
});

afterEach(() => sl.reset());

function run(error: ResponseError | undefined) {
  const navigation = new RecordingNavigation();
  const log: string[] = [];
  const done = new ErrorHandlerImpl()
    .handle(navigation, error, async () => {
      log.push(`after (dialogs open: ${navigation.dialogs.length})`);
    })
    .then(() => log.push('done'));
  return { navigation, log, done };
}

describe('ErrorHandlerImpl.handle', () => {
  it('does nothing for an absent error, not even the follow-up', async () => {
    const { navigation, log, done } = run(undefined);
    await done;
    expect(navigation.calls).toEqual([]);
    expect(log).toEqual(['done']);
  });

  it('logs out on a refused login, without a dialog, then runs the follow-up', async () => {
    const { navigation, log, done } = run(new ResponseError(ErrorType.unauthorized, 'Forbidden'));
    await done;
    expect(navigation.calls).toEqual(['replaceAll StartScreenRouter,LoginRouter']);
    expect(cleared).toBe(1);
    expect(log).toEqual(['after (dialogs open: 0)', 'done']);
  });

  it.each([ErrorType.network, ErrorType.badRequest, ErrorType.app, ErrorType.unknown])(
    'shows the error dialog for %s and runs the follow-up only once it is closed',
    async (type) => {
      const { navigation, log, done } = run(new ResponseError(type, 'Request failed with status 500', 'at x'));
      await settle();
      expect(navigation.calls).toEqual(['showDialog']);
      const content = navigation.dialogs[0]?.content;
      expect(isValidElement(content) && content.props).toEqual({
        type,
        message: 'Request failed with status 500',
        stackTrace: 'at x',
      });
      expect(log).toEqual([]);
      navigation.dialogs[0]?.close();
      await done;
      expect(log).toEqual(['after (dialogs open: 0)', 'done']);
      expect(cleared).toBe(0);
    },
  );
});
