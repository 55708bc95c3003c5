import type { FastifyInstance } from 'fastify';
// The limits are part of the contract: the client's inputs enforce the same numbers.
import { profileLimits } from '../../src/domain/model/profile-limits';
import { objectBody, stringMember } from './body';
import type { Learner, ServiceContext } from './context';
import { badRequest, notFound } from './errors';
import { mediaPath } from './seed/media-names';
import { EXTRA_ID_PREFIX, type DictionaryKind } from './test-controls';

const HANDEDNESS = ['LEFT', 'RIGHT', 'AMBIDEXTROUS'];
const GENDER = ['MALE', 'FEMALE', 'NOT_PROVIDED'];

function oneOf(value: string, key: string, allowed: readonly string[]): string {
  if (!allowed.includes(value)) throw badRequest(`"${key}" must be one of ${allowed.map((a) => `"${a}"`).join(', ')}.`);
  return value;
}

/** The dictionary and the learner's profile. Every one needs a learner. */
export function profileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;
  const learner = (request: { learner: Learner | null }): Learner => {
    if (!request.learner) throw new Error('profile route reached without a learner');
    return request.learner;
  };

  // A test may have added entries to one learner's dictionary; they come after the seed's.
  const extras = (request: { learner: Learner | null }, kind: DictionaryKind) =>
    ctx.controls?.dictionaryEntries(learner(request).email, kind) ?? [];
  const extra = (request: { learner: Learner | null }, kind: DictionaryKind, id: string) => {
    const found = id.startsWith(EXTRA_ID_PREFIX) ? extras(request, kind).find((e) => e.id === id) : undefined;
    const video = (kind === 'signs' ? store.signs() : store.sentences())[0]?.video;
    if (!found || video === undefined) return undefined;
    return { id: found.id, name: found.name, description: `Wpis „${found.name}” dodany przez test.`, video };
  };

  app.get('/dictionary/signs/', async (request) =>
    [...store.signs(), ...extras(request, 'signs')].map((s) => ({ id: s.id, sign: s.name })),
  );

  app.get<{ Params: { id: string } }>('/dictionary/signs/:id/', async (request) => {
    const s = store.sign(request.params.id) ?? extra(request, 'signs', request.params.id);
    if (!s) throw notFound(`There is no sign "${request.params.id}".`);
    return { id: s.id, sign: s.name, description: s.description, video_file: mediaPath(s.video) };
  });

  app.get('/dictionary/sentences/', async (request) =>
    [...store.sentences(), ...extras(request, 'sentences')].map((s) => ({ id: s.id, sentence: s.name })),
  );

  app.get<{ Params: { id: string } }>('/dictionary/sentences/:id/', async (request) => {
    const s = store.sentence(request.params.id) ?? extra(request, 'sentences', request.params.id);
    if (!s) throw notFound(`There is no sentence "${request.params.id}".`);
    return { id: s.id, sentence: s.name, description: s.description, video_file: mediaPath(s.video) };
  });

  app.get('/user/preferences/', async (request) => store.preferences(learner(request).id));

  app.post('/user/preferences/', async (request) => {
    const body = objectBody(request.body);
    const preferences = {
      handedness: oneOf(stringMember(body, 'handedness'), 'handedness', HANDEDNESS),
      gender: oneOf(stringMember(body, 'gender'), 'gender', GENDER),
      avatar_id: stringMember(body, 'avatar_id', { maxLength: profileLimits.avatarId }),
    };
    store.setPreferences(learner(request).id, preferences);
    return preferences;
  });

  app.get('/user/settings/', async (request) => store.fullName(learner(request).id));

  app.post('/user/settings/', async (request) => {
    const body = objectBody(request.body);
    const name = {
      first_name: stringMember(body, 'first_name', { maxLength: profileLimits.firstName, noControls: true }),
      last_name: stringMember(body, 'last_name', { maxLength: profileLimits.lastName, noControls: true }),
    };
    store.setFullName(learner(request).id, name);
    return name;
  });
}
