// The local service for the scripts that measure the built app: started on a free port with the app
// of `dist`, a learner with a finished profile made through the identity and user endpoints, that
// learner's log-in through the app's own screens, and the phone the pages are opened on.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { freePort } from './free-port.mjs';

/** A Polish phone of 390 × 844 with touch, as Playwright context options; add `baseURL` and the like. */
export const PHONE_CONTEXT = {
  locale: 'pl-PL',
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** The local service serving `dist`, with `env` added; resolves once it answers. */
export async function startService(dist, env = {}) {
  const port = await freePort();
  // In a process group of its own: npx runs the service in a grandchild, which a signal to npx alone
  // would leave running (holding the script's stderr open, so a pipe reading it never ended).
  const child = spawn('npx', ['tsx', 'devservice/src/main.ts'], {
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      DEVSERVICE_PORT: String(port),
      DEVSERVICE_DB: ':memory:',
      DEVSERVICE_APP_DIR: dist,
      ...env,
    },
  });
  const exited = new Promise((done) => child.once('exit', done));
  /** Ends the service with everything it started; resolves once it is gone. */
  const stop = async () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    await exited;
  };
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries++) {
    try {
      if ((await fetch(`${url}/healthz`)).ok) break;
    } catch {
      // not listening yet
    }
    if (tries > 300 || child.exitCode !== null) {
      await stop();
      throw new Error('the local service did not start');
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  return { url, stop };
}

/** A learner with a finished profile, made through the identity and user endpoints. */
export async function newLearner(url, prefix = 'bench') {
  const env = Object.fromEntries(
    (await (await fetch(`${url}/.env`)).text())
      .split('\n')
      .filter((l) => l.includes('='))
      .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
  );
  const email = `${prefix}.${randomBytes(6).toString('hex')}@example.com`;
  const password = `Zz${randomBytes(6).toString('hex')}7!`;
  const post = async (path, body, token) => {
    const response = await fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
    return response.json();
  };
  const realm = 'Username-Password-Authentication';
  await post(`${env.AUTH0_DOMAIN}/dbconnections/signup`, {
    client_id: env.AUTH0_CLIENT_ID,
    email,
    password,
    connection: realm,
  });
  const { access_token: token } = await post(`${env.AUTH0_DOMAIN}/oauth/token`, {
    grant_type: 'http://auth0.com/oauth/grant-type/password-realm',
    client_id: env.AUTH0_CLIENT_ID,
    username: email,
    password,
    realm,
    audience: env.AUTH0_AUDIENCE,
    scope: 'openid profile email offline_access',
  });
  await post(
    `${env.API_URL}/user/preferences/`,
    { handedness: 'RIGHT', gender: 'FEMALE', avatar_id: 'assets/images/avatar_dog.png' },
    token,
  );
  await post(`${env.API_URL}/user/settings/`, { first_name: 'Ala', last_name: 'Nowak' }, token).catch(() => undefined);
  return { email, password };
}

/** Logs the learner in through the app's screens (in Polish) on a Playwright page; resolves once the tab bar is shown. */
export async function logInThroughApp(page, learner) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Mam już konto' }).click();
  await page.getByLabel('Email', { exact: true }).fill(learner.email);
  await page.getByLabel('Hasło', { exact: true }).fill(learner.password);
  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Dom' }).waitFor();
}
