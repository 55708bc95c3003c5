// Which parts of the course a learner has finished and which are open, derived from the
// modules the learner has finished. Everything opens in order: the first section, its first
// lesson and that lesson's first module are open, each next one once the one before is finished.

export interface CourseOutline {
  readonly sections: ReadonlyArray<{
    readonly id: string;
    readonly lessons: ReadonlyArray<{ readonly id: string; readonly modules: readonly string[] }>;
  }>;
}

export interface PartState {
  readonly locked: boolean;
  readonly finished: boolean;
  /** Finished lessons of a section, finished modules of a lesson; 0 for a module. */
  readonly finishedParts: number;
}

export interface CourseProgress {
  readonly sections: ReadonlyMap<string, PartState>;
  readonly lessons: ReadonlyMap<string, PartState>;
  readonly modules: ReadonlyMap<string, PartState>;
}

export function courseProgress(outline: CourseOutline, finishedModules: ReadonlySet<string>): CourseProgress {
  const sections = new Map<string, PartState>();
  const lessons = new Map<string, PartState>();
  const modules = new Map<string, PartState>();
  let sectionOpen = true;
  for (const section of outline.sections) {
    let lessonOpen = sectionOpen;
    let finishedLessons = 0;
    for (const lesson of section.lessons) {
      let moduleOpen = lessonOpen;
      let doneModules = 0;
      for (const id of lesson.modules) {
        const finished = finishedModules.has(id);
        modules.set(id, { locked: !moduleOpen, finished, finishedParts: 0 });
        if (finished) doneModules += 1;
        moduleOpen = moduleOpen && finished;
      }
      const finished = lesson.modules.length > 0 && doneModules === lesson.modules.length;
      lessons.set(lesson.id, { locked: !lessonOpen, finished, finishedParts: doneModules });
      if (finished) finishedLessons += 1;
      lessonOpen = lessonOpen && finished;
    }
    const finished = finishedLessons === section.lessons.length;
    sections.set(section.id, { locked: !sectionOpen, finished, finishedParts: finishedLessons });
    sectionOpen = sectionOpen && finished;
  }
  return { sections, lessons, modules };
}
