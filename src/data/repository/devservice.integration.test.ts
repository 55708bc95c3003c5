// The data layer, the identity client and the real HTTP client against the local learning service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// eslint-disable-next-line import-x/no-restricted-paths -- the test starts the local service; the app never imports it
import { envFileText, startDevService } from '../../../devservice/src/server';
import { sl } from '../../app/di/registry';
import { NoParams } from '../../domain/base/no-params';
import type { Outcome } from '../../domain/base/outcome';
import { ErrorType, type ResponseError } from '../../domain/base/response-error';
import { DictionaryItemType } from '../../domain/model/dictionary-item-entity';
import type { ChallengeLessonModuleEntity } from '../../domain/model/lesson-module-entity';
import { Gender, Handedness, UserPreferencesEntity } from '../../domain/model/user-preferences-entity';
import { UserFullName } from '../../domain/model/user-full-name';
import {
  EmailPasswordParams,
  FetchUserEmailUseCase,
  IsUserLoggedInUseCase,
  LoginWithEmailUseCase,
  RegisterUseCase,
} from '../../domain/usecase/authentication-use-cases';
import {
  DictionaryItemParams,
  FetchDetailedDictionaryItemUseCase,
  FetchDictionaryItemsUseCase,
} from '../../domain/usecase/dictionary-use-cases';
import {
  ChallengeAnswerParams,
  LessonModuleParams,
  LessonParams,
  QuizAnswerParams,
} from '../../domain/usecase/lesson-params';
import {
  BeginLessonModuleUseCase,
  BeginLessonUseCase,
  FetchDetailedLessonModulesUseCase,
  FetchLessonModulesUseCase,
  FetchLessonsUseCase,
  FetchSectionsUseCase,
  FinishLessonModuleUseCase,
  SubmitChallengeAnswerUseCase,
  SubmitQuizAnswerUseCase,
} from '../../domain/usecase/lesson-use-cases';
import {
  FetchUserFullNameUseCase,
  FetchUserPreferencesUseCase,
  SetUserFullNameUseCase,
  SetUserPreferencesUseCase,
} from '../../domain/usecase/user-use-cases';
import { dotenv } from '../../platform/config/dotenv';
import { Auth0, type IdentityClient } from '../../platform/identity/credentials';
import { createIdentityClient } from '../../platform/identity/web-identity-client';
import { MemorySecureStorage } from '../../platform/secure-storage';
import { MemoryTemporaryFiles, TemporaryFiles } from '../../platform/temp-files';
import { HttpClient } from '../base/network/http-client';
import { HttpClientImpl } from '../base/network/http-client-impl';
import { AuthenticationServiceImpl } from '../service/authentication-service-impl';
import { DictionaryServiceImpl } from '../service/dictionary-service-impl';
import { LessonsServiceImpl } from '../service/lessons-service-impl';
import { UserServiceImpl } from '../service/user-service-impl';
import { AuthenticationRepositoryImpl } from './authentication-repository-impl';
import { DictionaryRepositoryImpl } from './dictionary-repository-impl';
import { LessonsRepositoryImpl } from './lessons-repository-impl';
import { UserRepositoryImpl } from './user-repository-impl';

const PASSWORD = `Aa1-${crypto.randomUUID()}`;

/** The smallest file the service takes for an MP4 video: a file-type box, then a media-data box. */
const MP4 = new Uint8Array([
  0,
  0,
  0,
  16,
  ...new TextEncoder().encode('ftypisom'),
  0,
  0,
  2,
  0,
  0,
  0,
  0,
  12,
  ...new TextEncoder().encode('mdat'),
  1,
  2,
  3,
  4,
]);

/** One app, as start-up wires it, against one service instance. */
async function startApp(tokenLifetimeSeconds?: number) {
  const clientId = 'integration-client';
  const audience = 'https://integration.example/api';
  const service = await startDevService({
    port: 0,
    db: ':memory:',
    testControls: true,
    tokenLifetimeSeconds,
    clientId,
    audience,
  });
  dotenv.load(envFileText(service.url, clientId, audience));
  const storage = new MemorySecureStorage();
  const identity = createIdentityClient(dotenv.get('AUTH0_DOMAIN')!, dotenv.get('AUTH0_CLIENT_ID')!, { storage });
  const files = new MemoryTemporaryFiles();
  sl.reset();
  sl.registerSingleton(HttpClient, new HttpClientImpl());
  sl.registerSingleton(Auth0, identity as IdentityClient);
  sl.registerSingleton(TemporaryFiles, files);
  const http = sl.get(HttpClient);
  const lessons = () => new LessonsRepositoryImpl(new LessonsServiceImpl(http));
  const dictionary = () => new DictionaryRepositoryImpl(new DictionaryServiceImpl(http));
  const user = () => new UserRepositoryImpl(new UserServiceImpl(http));
  const auth = () => new AuthenticationRepositoryImpl(new AuthenticationServiceImpl());
  return { service, identity, storage, files, lessons, dictionary, user, auth };
}

function valueOf<T>(outcome: Outcome<T>): T {
  return outcome.fold(
    (e) => expect.fail(`the use case failed: ${e.toString()}`),
    (v) => v,
  );
}

function errorOf<T>(outcome: Outcome<T>): ResponseError {
  return outcome.fold(
    (e) => e,
    () => expect.fail('the use case succeeded'),
  );
}

async function signUpAndLogIn(app: Awaited<ReturnType<typeof startApp>>, email: string) {
  const credentials = new EmailPasswordParams({ email, password: PASSWORD });
  valueOf(await new RegisterUseCase(app.auth()).call(credentials));
  expect(valueOf(await new IsUserLoggedInUseCase(app.auth()).call(new NoParams()))).toBe(false);
  return valueOf(await new LoginWithEmailUseCase(app.auth(), app.user()).call(credentials));
}

describe('against the local learning service', () => {
  let app: Awaited<ReturnType<typeof startApp>>;
  const email = `ala.${process.pid}@example.com`;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.service.close());

  it('signs up and logs in a new learner, whose preferences are still empty', async () => {
    expect(await signUpAndLogIn(app, email)).toEqual(UserPreferencesEntity.empty());
    expect(valueOf(await new IsUserLoggedInUseCase(app.auth()).call(new NoParams()))).toBe(true);
    expect(valueOf(await new FetchUserEmailUseCase(app.auth()).call(new NoParams()))).toBe(email);
  });

  it('refuses a wrong password as an app failure and stores nothing new', async () => {
    const wrong = new EmailPasswordParams({ email, password: `${PASSWORD}x` });
    const error = errorOf(await new LoginWithEmailUseCase(app.auth(), app.user()).call(wrong));
    expect(error.type).toBe(ErrorType.app);
    expect(error.message).toContain('invalid_grant');
    expect(error.message).not.toContain(PASSWORD);
  });

  it('walks sections → lessons → module list → details, with absolute media addresses', async () => {
    const sections = valueOf(await new FetchSectionsUseCase(app.lessons()).call(new NoParams()));
    expect(sections.length).toBeGreaterThan(1);
    expect(sections[0]!.thumbnailURL.startsWith(`${app.service.url}/`)).toBe(true);
    const lessons = valueOf(await new FetchLessonsUseCase(app.lessons()).call(sections[0]!.id));
    expect(lessons[0]).toMatchObject({ sectionID: sections[0]!.id, isUnlocked: true, finishedModulesCount: 0 });
    const params = new LessonParams({ lessonID: lessons[0]!.id, sectionID: sections[0]!.id });
    const list = valueOf(await new FetchLessonModulesUseCase(app.lessons()).call(params));
    expect(list.every((m) => m.kind === 'base')).toBe(true);
    const detailed = valueOf(await new FetchDetailedLessonModulesUseCase(app.lessons()).call(params));
    expect(detailed.map((m) => m.baseInfo.id)).toEqual(list.map((m) => m.baseInfo.id));
    expect(detailed.every((m) => m.kind !== 'base')).toBe(true);
  });

  it('reports a lesson and its first module begun and finished, answers a quiz and uploads a recording', async () => {
    const [section] = valueOf(await new FetchSectionsUseCase(app.lessons()).call(new NoParams()));
    const lessons = valueOf(await new FetchLessonsUseCase(app.lessons()).call(section!.id));
    const lesson = new LessonParams({ lessonID: lessons[0]!.id, sectionID: section!.id });
    const modules = valueOf(await new FetchDetailedLessonModulesUseCase(app.lessons()).call(lesson));
    const first = new LessonModuleParams({ ...lesson, moduleID: modules[0]!.baseInfo.id });
    valueOf(await new BeginLessonUseCase(app.lessons()).call(lesson));
    valueOf(await new BeginLessonModuleUseCase(app.lessons()).call(first));
    valueOf(await new FinishLessonModuleUseCase(app.lessons()).call(first));
    const after = valueOf(await new FetchLessonsUseCase(app.lessons()).call(section!.id));
    expect(after[0]!.finishedModulesCount).toBe(1);

    // The first lesson (the only one open) holds every kind; its first quiz opened with the finish above.
    const all = modules.map((m) => ({ m, p: lesson }));
    const quiz = all.find(({ m }) => m.kind === 'textQuiz' || m.kind === 'choiceQuiz')!;
    const verdict = valueOf(
      await new SubmitQuizAnswerUseCase(app.lessons()).call(
        new QuizAnswerParams({ answer: 'nie wiem "wcale"', moduleID: quiz.m.baseInfo.id, ...quiz.p }),
      ),
    );
    expect(verdict).toBe(false);

    const challenge = all.find(({ m }) => m.kind === 'challenge')!.m as ChallengeLessonModuleEntity;
    const videoPath = await app.files.write('challenge.mp4', MP4);
    const submit = (sign: string) =>
      new SubmitChallengeAnswerUseCase(app.lessons()).call(new ChallengeAnswerParams({ sign, videoPath }));
    expect(valueOf(await submit(challenge.challengeAnswer))).toBe(true);
    expect(valueOf(await submit('to nie jest znak'))).toBe(false);
  });

  it('lists the dictionary, sentences first, and opens one entry of each kind', async () => {
    const items = valueOf(await new FetchDictionaryItemsUseCase(app.dictionary()).call(new NoParams()));
    const kinds = items.map((i) => i.type);
    expect(kinds.indexOf(DictionaryItemType.sign)).toBeGreaterThan(kinds.lastIndexOf(DictionaryItemType.sentence));
    for (const type of [DictionaryItemType.sign, DictionaryItemType.sentence]) {
      const entry = items.find((i) => i.type === type)!;
      const detail = valueOf(
        await new FetchDetailedDictionaryItemUseCase(app.dictionary()).call(
          new DictionaryItemParams({ id: entry.id, type }),
        ),
      );
      expect(detail).toMatchObject({ kind: 'detailed', id: entry.id, name: entry.name, type });
      expect(detail.videoURL.startsWith(`${app.service.url}/`)).toBe(true);
    }
  });

  it('saves and reads back the preferences and the full name', async () => {
    const preferences = UserPreferencesEntity.filled({
      handedness: Handedness.left,
      gender: Gender.female,
      avatarID: 'assets/images/avatar_girl2.png',
    });
    valueOf(await new SetUserPreferencesUseCase(app.user()).call(preferences));
    expect(valueOf(await new FetchUserPreferencesUseCase(app.user()).call(new NoParams()))).toEqual(preferences);
    const name = new UserFullName({ firstName: 'Zoë "Ala"', lastName: 'Łąka-Żółć' });
    valueOf(await new SetUserFullNameUseCase(app.user()).call(name));
    expect(valueOf(await new FetchUserFullNameUseCase(app.user()).call(new NoParams()))).toEqual(name);
    const empty = errorOf(await new SetUserPreferencesUseCase(app.user()).call(UserPreferencesEntity.empty()));
    expect(empty).toMatchObject({ type: ErrorType.unknown, message: 'Bad state: Cannot convert empty entity to DTO' });
  });

  it('is refused as unauthorized once the credentials are cleared', async () => {
    await app.identity.credentialsManager.clearCredentials();
    expect(valueOf(await new IsUserLoggedInUseCase(app.auth()).call(new NoParams()))).toBe(false);
    expect(errorOf(await new FetchSectionsUseCase(app.lessons()).call(new NoParams())).type).toBe(
      ErrorType.unauthorized,
    );
  });
});

describe('with short-lived access tokens', () => {
  let app: Awaited<ReturnType<typeof startApp>>;

  beforeAll(async () => {
    app = await startApp(2);
  });
  afterAll(() => app.service.close());

  it('renews the credentials with the refresh token once the access token has expired', async () => {
    await signUpAndLogIn(app, `renew.${process.pid}@example.com`);
    const before = await app.identity.credentialsManager.credentials();
    const refused = async () =>
      (
        await fetch(`${app.service.url}/api/user/settings/`, {
          headers: { Authorization: `Bearer ${before.accessToken}` },
        })
      ).status === 403;
    // Wait (polling, no fixed delay) until both the service and the client's clock count it expired.
    while (!(Date.now() > before.expiresAt.getTime() && (await refused()))) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(valueOf(await new FetchUserFullNameUseCase(app.user()).call(new NoParams()))).toEqual(
      new UserFullName({ firstName: '', lastName: '' }),
    );
    const after = await app.identity.credentialsManager.credentials();
    expect(after.accessToken).not.toBe(before.accessToken);
    // The service rotates refresh tokens: the new one is kept, the one used is spent.
    expect(after.refreshToken).toBeDefined();
    expect(after.refreshToken).not.toBe(before.refreshToken);
    expect(after.expiresAt.getTime()).toBeGreaterThan(before.expiresAt.getTime());
  }, 20_000);
});
