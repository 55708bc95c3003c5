import { Data } from '../base/text-form';

/** One lesson of a section. */
export class LessonEntity extends Data {
  static readonly typeName = 'LessonEntity';
  readonly id: string;
  readonly sectionID: string;
  readonly name: string;
  readonly description: string;
  readonly sequenceIndex: number;
  readonly modulesCount: number;
  readonly finishedModulesCount: number;
  readonly isUnlocked: boolean;
  readonly hasSuperChallenge: boolean;

  constructor(fields: {
    id: string;
    sectionID: string;
    name: string;
    description: string;
    sequenceIndex: number;
    modulesCount: number;
    finishedModulesCount: number;
    isUnlocked: boolean;
    hasSuperChallenge: boolean;
  }) {
    super();
    this.id = fields.id;
    this.sectionID = fields.sectionID;
    this.name = fields.name;
    this.description = fields.description;
    this.sequenceIndex = fields.sequenceIndex;
    this.modulesCount = fields.modulesCount;
    this.finishedModulesCount = fields.finishedModulesCount;
    this.isUnlocked = fields.isUnlocked;
    this.hasSuperChallenge = fields.hasSuperChallenge;
  }
}
