import { expect, type APIRequestContext } from '@playwright/test';

/** The five keys of the app's ".env", as the local service wrote them for the app it serves. */
export interface AppEnv {
  readonly API_URL: string;
  readonly API_ROOT_URL: string;
  readonly AUTH0_DOMAIN: string;
  readonly AUTH0_CLIENT_ID: string;
  readonly AUTH0_AUDIENCE: string;
}

/** The preferences as the service stores them ("" for a field not set). */
export interface PreferencesBody {
  readonly handedness: string;
  readonly gender: string;
  readonly avatar_id: string;
}

/** A switch of the service's test controls: make matching requests fail, hang or answer garbage. */
export interface Fault {
  /** Path on the service; "*" matches any run of characters. */
  readonly path: string;
  readonly method?: string;
  readonly mode?: 'status' | 'hang' | 'malformed';
  /** The status to answer with (mode "status"); 500 when absent. */
  readonly status?: number;
  /** How many matching requests it applies to; 1 when absent. */
  readonly count?: number;
  /** Only this learner's requests; everybody's when absent. */
  readonly email?: string;
}

/** One part of a multipart body as the service received it. */
export interface LoggedPart {
  readonly name: string;
  readonly value?: string;
  readonly fileName?: string;
  readonly contentType?: string;
  readonly bytes?: number;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly bodyKeys: string[];
  readonly status: number;
  /** The parts of a multipart body (an upload). */
  readonly parts?: LoggedPart[];
}

export interface Mail {
  readonly email: string;
  readonly subject: string;
  readonly body: string;
}

const REALM = 'Username-Password-Authentication';
const PASSWORD_GRANT = 'http://auth0.com/oauth/grant-type/password-realm';

function parseEnv(text: string): AppEnv {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match?.[1]) values[match[1]] = (match[2] ?? '').replace(/^(['"])(.*)\1$/, '$2');
  }
  for (const key of ['API_URL', 'API_ROOT_URL', 'AUTH0_DOMAIN', 'AUTH0_CLIENT_ID', 'AUTH0_AUDIENCE']) {
    if (!values[key]) throw new Error(`the app's .env has no ${key}`);
  }
  return values as unknown as AppEnv;
}

const joinUrl = (base: string, path: string) => `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

/**
 * The local learning service as the journeys talk to it: the identity endpoints and the user API
 * (the same ones the app uses, found through the app's own ".env"), and the test controls.
 */
export class LearningService {
  private constructor(
    private readonly request: APIRequestContext,
    readonly env: AppEnv,
  ) {}

  static async connect(request: APIRequestContext): Promise<LearningService> {
    const response = await request.get('/.env');
    expect(response.ok(), 'the service serves the app ".env"').toBeTruthy();
    return new LearningService(request, parseEnv(await response.text()));
  }

  private identityUrl(path: string): string {
    const domain = this.env.AUTH0_DOMAIN;
    return joinUrl(/^https?:\/\//.test(domain) ? domain : `https://${domain}`, path);
  }

  private apiUrl(path: string): string {
    return joinUrl(this.env.API_URL, path);
  }

  /** Creates an account at the identity emulator. */
  async signUp(email: string, password: string): Promise<void> {
    const response = await this.request.post(this.identityUrl('/dbconnections/signup'), {
      data: { client_id: this.env.AUTH0_CLIENT_ID, email, password, connection: REALM },
    });
    expect(response.status(), await response.text()).toBe(200);
  }

  /** A password log-in; gives the access token for the API. */
  async logIn(email: string, password: string): Promise<string> {
    const response = await this.request.post(this.identityUrl('/oauth/token'), {
      data: {
        grant_type: PASSWORD_GRANT,
        client_id: this.env.AUTH0_CLIENT_ID,
        username: email,
        password,
        realm: REALM,
        audience: this.env.AUTH0_AUDIENCE,
        scope: 'openid profile email offline_access',
      },
    });
    expect(response.status(), 'log-in at the identity emulator').toBe(200);
    const body = (await response.json()) as { access_token: string };
    return body.access_token;
  }

  /** The status of a renewal with this refresh token (200 while it is in use, 403 once revoked or spent). */
  async renewalStatus(refreshToken: string): Promise<number> {
    const response = await this.request.post(this.identityUrl('/oauth/token'), {
      data: { grant_type: 'refresh_token', client_id: this.env.AUTH0_CLIENT_ID, refresh_token: refreshToken },
    });
    return response.status();
  }

  async setPreferences(token: string, preferences: PreferencesBody): Promise<void> {
    const response = await this.request.post(this.apiUrl('/user/preferences/'), {
      headers: { Authorization: `Bearer ${token}` },
      data: preferences,
    });
    expect(response.ok(), await response.text()).toBeTruthy();
  }

  async preferences(token: string): Promise<PreferencesBody> {
    const response = await this.request.get(this.apiUrl('/user/preferences/'), {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.ok(), await response.text()).toBeTruthy();
    return (await response.json()) as PreferencesBody;
  }

  async setFullName(token: string, firstName: string, lastName: string): Promise<void> {
    const response = await this.request.post(this.apiUrl('/user/settings/'), {
      headers: { Authorization: `Bearer ${token}` },
      data: { first_name: firstName, last_name: lastName },
    });
    expect(response.ok(), await response.text()).toBeTruthy();
  }

  async fullName(token: string): Promise<{ first_name: string; last_name: string }> {
    const response = await this.request.get(this.apiUrl('/user/settings/'), {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.ok(), await response.text()).toBeTruthy();
    return (await response.json()) as { first_name: string; last_name: string };
  }

  // The test controls (the service runs with DEVSERVICE_TEST_CONTROLS=1 under Playwright).

  private async control(path: string, data: object): Promise<unknown> {
    const response = await this.request.post(joinUrl('/__test', path), { data });
    expect(response.ok(), `test control ${path}: ${await response.text()}`).toBeTruthy();
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  }

  /** The next verdicts of one learner's quiz answers and recordings, whatever was sent, in order. */
  async queueVerdicts(email: string, verdicts: { answers?: boolean[]; recordings?: boolean[] }): Promise<void> {
    await this.control('/verdicts', { email, ...verdicts });
  }

  /** Makes the matching requests fail; scope it to one learner with `email`. */
  async addFault(fault: Fault): Promise<void> {
    await this.control('/faults', fault);
  }

  /**
   * Sets a learner's progress: the first `finishedLessons` lessons of the course finished, and the
   * first `finishedModules` modules of the next one.
   */
  async setProgress(email: string, finishedLessons: number, finishedModules = 0): Promise<void> {
    await this.control('/progress', { email, finishedLessons, finishedModules });
  }

  /** Forgets the faults, verdicts and request log of one learner (or everybody's). */
  async reset(email?: string): Promise<void> {
    await this.control('/reset', email ? { email } : {});
  }

  /** What the service received from one learner on the API, oldest first. */
  async requests(email: string): Promise<LoggedRequest[]> {
    const response = await this.request.get(`/__test/requests?email=${encodeURIComponent(email)}`);
    expect(response.ok(), await response.text()).toBeTruthy();
    return (await response.json()) as LoggedRequest[];
  }

  /** Adds entries (by name) to one learner's dictionary, after the seed's; gives the ids they got. */
  async addDictionaryEntries(
    email: string,
    entries: { signs?: string[]; sentences?: string[] },
  ): Promise<{ signs: { id: string; name: string }[]; sentences: { id: string; name: string }[] }> {
    return (await this.control('/dictionary', { email, ...entries })) as {
      signs: { id: string; name: string }[];
      sentences: { id: string; name: string }[];
    };
  }

  /** The e-mails the service "sent" to one address (password-reset links), oldest first. */
  async outbox(email: string): Promise<Mail[]> {
    const response = await this.request.get(`/__test/outbox?email=${encodeURIComponent(email)}`);
    expect(response.ok(), await response.text()).toBeTruthy();
    return (await response.json()) as Mail[];
  }
}
