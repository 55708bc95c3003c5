/*
 * Registers the routes through which a learner reads the course, begins and finishes lessons and
 * modules, answers quizzes and sends sign recordings. The course handlers compute progress afresh
 * from the store's outline and the learner's finished modules, and its locked flags decide both
 * what is listed as disabled and what is refused. Handlers with ids in their path first check that
 * those parts exist, and those that write to the store do so only after the lock checks. Modules
 * are finished one after another, and the lesson after them.
 */
import type { FastifyInstance } from 'fastify';
import { objectBody, stringMember } from './body';
import type { Learner, ServiceContext } from './context';
import { badRequest, forbidden, locked, notFound } from './errors';
import { sameAnswer } from './judging';
import { courseProgress, type CourseProgress, type PartState } from './progress';
import { mediaPath } from './seed/media-names';
import type { LessonRow, ModuleRow, SectionRow } from './store';
import { receiveRecording, uploadGate } from './uploads';

/**
 * Each level adds its id to the one above. The names must match the placeholders in the path
 * constants below, because the types do not check the route strings.
 */
type SectionParams = { sectionId: string };
type LessonParams = SectionParams & { lessonId: string };
type ModuleParams = LessonParams & { moduleId: string };

const SECTION = '/learn/categories/:sectionId';
const LESSON = `${SECTION}/lessons/:lessonId`;
const MODULE = `${LESSON}/modules/:moduleId`;

/**
 * Used when a row has no entry in the computed progress: it is then listed as disabled with
 * nothing finished, rather than as open.
 */
const LOCKED: PartState = { locked: true, finished: false, finishedParts: 0 };

function sectionJson(row: SectionRow, state: PartState) {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    thumbnail: mediaPath(row.thumbnail),
    finished_lessons: state.finishedParts,
    all_lessons: row.lessons,
    sequence_index: row.seq,
    disabled: state.locked,
  };
}

/**
 * The row keeps the flag as a number, so the comparison with 1 turns it into a JSON boolean.
 */
function lessonJson(row: LessonRow, state: PartState) {
  return {
    id: row.id,
    section: row.section_id,
    name: row.name,
    description: row.description,
    has_super_challenge: row.has_super_challenge === 1,
    is_under_maintenance: false,
    finished_modules: state.finishedParts,
    all_modules: row.modules,
    sequence_index: row.seq,
    disabled: state.locked,
  };
}

// What a module entry and a module's content both show.
function moduleFields(row: ModuleRow) {
  return {
    id: row.id,
    module_type: row.type,
    lesson: row.lesson_id,
    sequence_index: row.seq,
    name: row.name,
    is_super_challenge: row.is_super_challenge === 1,
  };
}

/**
 * The list is served for locked modules too, so an entry carries only the shared fields and the
 * lock, never the answers.
 */
function moduleEntryJson(row: ModuleRow, state: PartState) {
  return { ...moduleFields(row), disabled: state.locked };
}

/**
 * The options are stored as the text of a JSON array and parsed here; null stays null. The result
 * includes the challenge answer, so the caller must check access first.
 */
function detailedModuleJson(row: ModuleRow) {
  return {
    ...moduleFields(row),
    file: row.file === null ? null : mediaPath(row.file),
    description: row.description,
    choice_quizz_answers: row.options === null ? null : (JSON.parse(row.options) as string[]),
    challenge_correct_answer: row.challenge,
  };
}

const ok = { status: 'ok' } as const;

/** The learning endpoints: course, progress, answers and recordings. Every one needs a learner. */
export function learningRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;
  // Made once per registration so that all recording requests share it. A gate created inside the
  // handler would know only its own request.
  const uploads = uploadGate(ctx.uploadConcurrency);
  // A missing learner is a plain Error and not one of the reply errors: it means that whatever
  // sets request.learner did not run for this route, which the client cannot mend.
  const learner = (request: { learner: Learner | null }): Learner => {
    if (!request.learner) throw new Error('learning route reached without a learner');
    return request.learner;
  };
  const progressOf = (who: Learner): CourseProgress => courseProgress(store.outline, store.finishedModules(who.id));

  const section = (p: SectionParams) => {
    if (!store.hasSection(p.sectionId)) throw notFound(`There is no section "${p.sectionId}".`);
  };
  const lesson = (p: LessonParams) => {
    if (!store.hasLesson(p.sectionId, p.lessonId)) {
      throw notFound(`There is no lesson "${p.lessonId}" in section "${p.sectionId}".`);
    }
  };
  // Looks the module up by all three ids and returns the row, so that handlers go on with row.id
  // and row.lesson_id.
  const module = (p: ModuleParams): ModuleRow => {
    const row = store.module(p.sectionId, p.lessonId, p.moduleId);
    if (!row)
      throw notFound(`There is no module "${p.moduleId}" in lesson "${p.lessonId}" of section "${p.sectionId}".`);
    return row;
  };
  const lessonOpen = (progress: CourseProgress, lessonId: string) => {
    // Comparing with !== false also refuses a lesson that has no progress entry, since undefined
    // is not false. A plain truth test would let it through.
    if (progress.lessons.get(lessonId)?.locked !== false) throw locked('This lesson is not open yet.');
  };

  app.get('/learn/categories/', async (request) => {
    const progress = progressOf(learner(request));
    const results = store.sections().map((row) => sectionJson(row, progress.sections.get(row.id) ?? LOCKED));
    return { count: results.length, results };
  });

  app.get<{ Params: SectionParams }>(`${SECTION}/lessons/`, async (request) => {
    section(request.params);
    const progress = progressOf(learner(request));
    return store
      .lessons(request.params.sectionId)
      .map((row) => lessonJson(row, progress.lessons.get(row.id) ?? LOCKED));
  });

  app.get<{ Params: LessonParams }>(`${LESSON}/modules/`, async (request) => {
    // store.modules below is given the lesson id alone, so this check is what ties the lesson to
    // the section in the path.
    lesson(request.params);
    const progress = progressOf(learner(request));
    return store
      .modules(request.params.lessonId)
      .map((row) => moduleEntryJson(row, progress.modules.get(row.id) ?? LOCKED));
  });

  // Its content holds the answers: only a learner to whom its lesson is open may read it.
  app.get<{ Params: ModuleParams }>(`${MODULE}/`, async (request) => {
    const row = module(request.params);
    // Tests the lesson's lock and not the module's: a learner may read a module whose predecessor
    // is unfinished, though finishing or answering it needs the module itself to be unlocked.
    if (progressOf(learner(request)).lessons.get(row.lesson_id)?.locked !== false) {
      throw forbidden('This lesson is not open yet.');
    }
    return detailedModuleJson(row);
  });

  app.post<{ Params: LessonParams }>(`${LESSON}/begin/`, async (request) => {
    lesson(request.params);
    const who = learner(request);
    lessonOpen(progressOf(who), request.params.lessonId);
    store.beginLesson(who.id, request.params.lessonId);
    return ok;
  });

  app.post<{ Params: LessonParams }>(`${LESSON}/finish/`, async (request) => {
    lesson(request.params);
    const who = learner(request);
    const progress = progressOf(who);
    lessonOpen(progress, request.params.lessonId);
    // Rests on the finished modules alone; whether the lesson was ever begun is not asked. A
    // missing entry counts as unfinished.
    if (!progress.lessons.get(request.params.lessonId)?.finished) {
      throw locked('The lesson still has unfinished modules.');
    }
    store.finishLesson(who.id, request.params.lessonId);
    return ok;
  });

  // A module page may come into view before the finish of the one before it has arrived,
  // so beginning needs only an open lesson.
  app.post<{ Params: ModuleParams }>(`${MODULE}/begin/`, async (request) => {
    const row = module(request.params);
    const who = learner(request);
    lessonOpen(progressOf(who), row.lesson_id);
    store.beginModule(who.id, row.id);
    return ok;
  });

  app.post<{ Params: ModuleParams }>(`${MODULE}/finish/`, async (request) => {
    const row = module(request.params);
    const who = learner(request);
    const progress = progressOf(who);
    lessonOpen(progress, row.lesson_id);
    // The lesson check alone would let the modules of an open lesson be finished in any order.
    if (progress.modules.get(row.id)?.locked !== false) throw locked('The module before this one is not finished.');
    store.finishModule(who.id, row.id);
    return ok;
  });

  app.post<{ Params: ModuleParams }>(`${MODULE}/answer/`, async (request) => {
    const row = module(request.params);
    const answer = stringMember(objectBody(request.body), 'answer');
    // Comes before the lock check, so a module of another type is a bad request even while locked.
    // It also rules out a null answer for the comparison below.
    if ((row.type !== 'CHOICE_QUIZZ' && row.type !== 'TEXT_QUIZZ') || row.answer === null) {
      throw badRequest('This module takes no quiz answer.');
    }
    if (progressOf(learner(request)).modules.get(row.id)?.locked !== false) {
      throw forbidden('This module is not open yet.');
    }
    // Reached only after every refusal above, so a refused request takes no forced verdict.
    const forced = ctx.controls?.takeVerdict('answers', learner(request).email);
    // With ?? a forced false stands; || would fall through to the real comparison.
    return { correct: forced ?? sameAnswer(answer, row.answer) };
  });

  app.post('/user/signs/', async (request) => {
    const email = learner(request).email;
    const { sign, kind } = await uploads.run(() =>
      receiveRecording(request, {
        fileSizeLimit: ctx.uploadLimitBytes,
        // A verdict forced by a test is given whatever the file holds.
        judgeLater: ctx.controls?.hasVerdict('recordings', email) ?? false,
      }),
    );
    const forced = ctx.controls?.takeVerdict('recordings', email);
    // Compared with undefined so that a forced false is returned too. It comes before the kind
    // check because a forced verdict holds even for a file that is no video.
    if (forced !== undefined) return { correct: forced };
    if (kind === null) throw badRequest('"video_file" must be a WebM or MP4 recording.');
    // The sign sent along is compared with every challenge answer of the course. The recording
    // itself counts only through its kind.
    return { correct: store.challengeAnswers().some((answer) => sameAnswer(sign, answer)) };
  });
}
