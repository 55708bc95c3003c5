import { sl } from '../../app/di/registry';
import { TemporaryFiles } from '../../platform/temp-files';
import type { HttpClient } from '../base/network/http-client';
import { DetailedLessonModuleDTO, LessonDTO, LessonModuleDTO, SectionDTO } from '../model/lesson-dtos';
import { decodeArrayBody, decodeObjectBody, JsonObjectReader } from '../util/decoding';
import { pathSegment } from '../util/path-segment';
import type { LessonsService } from './lessons-service';

const sectionPrefix = (sectionID: string) => `/learn/categories/${pathSegment(sectionID)}`;
const lessonPrefix = (lessonID: string, sectionID: string) =>
  `${sectionPrefix(sectionID)}/lessons/${pathSegment(lessonID)}`;
const modulePrefix = (lessonID: string, moduleID: string, sectionID: string) =>
  `${lessonPrefix(lessonID, sectionID)}/modules/${pathSegment(moduleID)}`;

/** Begin and finish succeed on any accepted response; the body is not read. */
const ignoreBody = (): void => {};

const mapSections = (body: string) =>
  decodeObjectBody(body, 'SectionDTO list', (json, where) =>
    JsonObjectReader.of(json, where)
      .array('results')
      .map((e, i) => SectionDTO.fromJson(e, `SectionDTO [${i}]`)),
  );

const mapLessons = (body: string) => decodeArrayBody(body, 'LessonDTO', LessonDTO.fromJson);
const mapModules = (body: string) => decodeArrayBody(body, 'LessonModuleDTO', LessonModuleDTO.fromJson);
const mapDetailedModule = (body: string) =>
  decodeObjectBody(body, 'DetailedLessonModuleDTO', DetailedLessonModuleDTO.fromJson);
const mapAnswer = (body: string) =>
  decodeObjectBody(body, 'answer verdict', (json, where) => JsonObjectReader.of(json, where).boolean('correct'));

/** The file name the upload gives the recording: the last part of its path. */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || 'video';
}

const videoTypes: Readonly<Record<string, string>> = { webm: 'video/webm', mp4: 'video/mp4' };

/**
 * The content type of the recording's part: stored files keep no type, so it comes from the
 * file name's extension when the file does not say.
 */
function videoTypeOf(video: Blob, name: string): string {
  if (video.type !== '') return video.type;
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  return (extension && videoTypes[extension]) || 'application/octet-stream';
}

export class LessonsServiceImpl implements LessonsService {
  static readonly typeName = 'LessonsServiceImpl';

  constructor(
    private readonly client: HttpClient,
    private readonly files: () => TemporaryFiles = () => sl.get(TemporaryFiles),
  ) {}

  fetchSections(): Promise<SectionDTO[]> {
    return this.client.get('/learn/categories/', mapSections);
  }

  async fetchLessons(sectionID: string): Promise<LessonDTO[]> {
    return this.client.get(`${sectionPrefix(sectionID)}/lessons/`, mapLessons);
  }

  async fetchModules(lessonID: string, sectionID: string): Promise<LessonModuleDTO[]> {
    return this.client.get(`${lessonPrefix(lessonID, sectionID)}/modules/`, mapModules);
  }

  async fetchModule(lessonID: string, moduleID: string, sectionID: string): Promise<DetailedLessonModuleDTO> {
    return this.client.get(`${modulePrefix(lessonID, moduleID, sectionID)}/`, mapDetailedModule);
  }

  async beginLesson(lessonID: string, sectionID: string): Promise<void> {
    return this.client.post(`${lessonPrefix(lessonID, sectionID)}/begin/`, ignoreBody);
  }

  async beginModule(lessonID: string, moduleID: string, sectionID: string): Promise<void> {
    return this.client.post(`${modulePrefix(lessonID, moduleID, sectionID)}/begin/`, ignoreBody);
  }

  async finishLesson(lessonID: string, sectionID: string): Promise<void> {
    return this.client.post(`${lessonPrefix(lessonID, sectionID)}/finish/`, ignoreBody);
  }

  async finishModule(lessonID: string, moduleID: string, sectionID: string): Promise<void> {
    return this.client.post(`${modulePrefix(lessonID, moduleID, sectionID)}/finish/`, ignoreBody);
  }

  async submitAnswer(answer: string, lessonID: string, moduleID: string, sectionID: string): Promise<boolean> {
    return this.client.post(
      `${modulePrefix(lessonID, moduleID, sectionID)}/answer/`,
      mapAnswer,
      JSON.stringify({ answer }),
    );
  }

  /** Reads the recording first: a file that cannot be opened fails before anything is sent. */
  async submitChallenge(sign: string, videoPath: string): Promise<boolean> {
    const video = await this.files().read(videoPath);
    const name = fileNameOf(videoPath);
    const form = new FormData();
    form.append('sign', sign);
    form.append('video_file', new Blob([video], { type: videoTypeOf(video, name) }), name);
    return this.client.post('/user/signs/', mapAnswer, form, { contentType: 'multipart/form-data' });
  }
}
