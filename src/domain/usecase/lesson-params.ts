import { Data } from '../base/text-form';

/** Names one lesson. */
export class LessonParams extends Data {
  static readonly typeName = 'LessonParams';
  readonly lessonID: string;
  readonly sectionID: string;
  constructor(fields: { lessonID: string; sectionID: string }) {
    super();
    this.lessonID = fields.lessonID;
    this.sectionID = fields.sectionID;
  }
}

/** Names one module of a lesson. */
export class LessonModuleParams extends Data {
  static readonly typeName = 'LessonModuleParams';
  readonly lessonID: string;
  readonly moduleID: string;
  readonly sectionID: string;
  constructor(fields: { lessonID: string; moduleID: string; sectionID: string }) {
    super();
    this.lessonID = fields.lessonID;
    this.moduleID = fields.moduleID;
    this.sectionID = fields.sectionID;
  }
}

/** A quiz answer for one module. */
export class QuizAnswerParams extends Data {
  static readonly typeName = 'QuizAnswerParams';
  readonly answer: string;
  readonly lessonID: string;
  readonly moduleID: string;
  readonly sectionID: string;
  constructor(fields: { answer: string; lessonID: string; moduleID: string; sectionID: string }) {
    super();
    this.answer = fields.answer;
    this.lessonID = fields.lessonID;
    this.moduleID = fields.moduleID;
    this.sectionID = fields.sectionID;
  }
}

/** A signing recording and the sign it should show. */
export class ChallengeAnswerParams extends Data {
  static readonly typeName = 'ChallengeAnswerParams';
  readonly sign: string;
  /** Path of the recording in the temporary files. */
  readonly videoPath: string;
  constructor(fields: { sign: string; videoPath: string }) {
    super();
    this.sign = fields.sign;
    this.videoPath = fields.videoPath;
  }
}
