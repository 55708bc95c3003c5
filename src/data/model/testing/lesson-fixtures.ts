import { SectionDTO } from '../lesson-dtos';

/** Valid service objects of the learning records; members of one type hold distinct values, so a swap shows. */

export const sectionJson = {
  id: 's1',
  name: 'Alfabet',
  description: 'Litery',
  thumbnail: 'media/s1.png',
  finished_lessons: 1,
  all_lessons: 3,
  sequence_index: 2,
  disabled: false,
};

/** What `sectionJson` decodes to. */
export const sectionRecord = new SectionDTO({
  id: 's1',
  name: 'Alfabet',
  description: 'Litery',
  thumbnailURL: 'media/s1.png',
  finishedLessonsCount: 1,
  lessonsCount: 3,
  sequenceIndex: 2,
  isLocked: false,
});

export const lessonJson = {
  id: 'l1',
  section: 's1',
  name: 'A–E',
  description: 'Pierwsze litery',
  has_super_challenge: true,
  is_under_maintenance: false,
  finished_modules: 1,
  all_modules: 4,
  sequence_index: 3,
  disabled: true,
};

export const moduleEntryJson = {
  id: 'm1',
  module_type: 'THEORY',
  lesson: 'l1',
  sequence_index: 2,
  name: 'Litera A',
  is_super_challenge: true,
  disabled: false,
};
