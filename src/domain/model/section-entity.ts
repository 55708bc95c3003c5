import { Data } from '../base/text-form';

/** One section of the course. */
export class SectionEntity extends Data {
  static readonly typeName = 'SectionEntity';
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Absolute address of the section's picture. */
  readonly thumbnailURL: string;
  readonly isLocked: boolean;
  readonly lessonsCount: number;
  readonly finishedLessonsCount: number;
  readonly sequenceIndex: number;

  constructor(fields: {
    id: string;
    name: string;
    description: string;
    thumbnailURL: string;
    isLocked: boolean;
    lessonsCount: number;
    finishedLessonsCount: number;
    sequenceIndex: number;
  }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.thumbnailURL = fields.thumbnailURL;
    this.isLocked = fields.isLocked;
    this.lessonsCount = fields.lessonsCount;
    this.finishedLessonsCount = fields.finishedLessonsCount;
    this.sequenceIndex = fields.sequenceIndex;
  }
}
