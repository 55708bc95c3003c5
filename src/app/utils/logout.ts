import { Auth0 } from '../../platform/identity/credentials';
import { signVideoSettings } from '../../presentation/components/video/sign-video-settings';
import { sl } from '../di/registry';
import type { NavigationContext } from '../router/navigation-context';

/**
 * Lands on the log-in screen over the start screen, then forgets the credentials; a failed clearing is
 * passed on. Last, the refresh token is revoked at the tenant, best-effort: the log-out never waits
 * for it, and its failure changes nothing (the token is gone from the device either way).
 */
export async function logout(context: NavigationContext): Promise<void> {
  context.replaceAll([{ name: 'StartScreenRouter' }, { name: 'LoginRouter' }]);
  signVideoSettings.forgetLearner();
  const { credentialsManager, authentication } = sl.get(Auth0);
  const refreshToken = await credentialsManager.storedRefreshToken?.().catch(() => undefined);
  await credentialsManager.clearCredentials();
  if (refreshToken !== undefined && authentication?.revoke) {
    authentication.revoke(refreshToken).catch(() => undefined);
  }
}
