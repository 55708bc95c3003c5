import { Auth0 } from '../../platform/identity/credentials';
import { signVideoSettings } from '../../presentation/components/video/sign-video-settings';
import { sl } from '../di/registry';
import type { NavigationContext } from '../router/navigation-context';

/** Lands on the log-in screen over the start screen, then forgets the credentials. Nothing is caught. */
export async function logout(context: NavigationContext): Promise<void> {
  context.replaceAll([{ name: 'StartScreenRouter' }, { name: 'LoginRouter' }]);
  signVideoSettings.forgetLearner();
  await sl.get(Auth0).credentialsManager.clearCredentials();
}
