import type { ServerResponse } from 'node:http';
import { badRequest } from './errors';
import type { JsonObject } from './body';

export type FaultMode = 'status' | 'hang' | 'malformed';

export interface Fault {
  readonly email: string | null;
  readonly method: string | null;
  readonly path: string;
  readonly pattern: RegExp;
  readonly mode: FaultMode;
  readonly status: number;
  remaining: number;
}

/** One part of a multipart body as it arrived: a field's value, or a file's name, type and size. */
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
  readonly bodyKeys: readonly string[];
  readonly status: number;
  /** The parts of a multipart body. */
  readonly parts?: readonly LoggedPart[];
}

type VerdictKind = 'answers' | 'recordings';

export type DictionaryKind = 'signs' | 'sentences';

/** An entry a test added to one learner's dictionary. */
export interface ExtraEntry {
  readonly id: string;
  readonly name: string;
}

/** Ids of added entries begin with this, so they never meet the seed's numbers. */
export const EXTRA_ID_PREFIX = 't';

const ANY = '';
const LOG_LIMIT = 2000;

function globPattern(path: string): RegExp {
  const escaped = path.split('*').map((piece) => piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

function booleans(body: JsonObject, key: VerdictKind): boolean[] {
  const value = body[key];
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'boolean')) {
    throw badRequest(`"${key}" must be an array of booleans.`);
  }
  return value;
}

function email(body: JsonObject): string | null {
  const value = body.email;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest('"email" must be a string.');
  return value.trim().toLowerCase();
}

/**
 * The switches that tests use to drive the client's rare paths: forced verdicts, faults of chosen
 * paths, and what the service received. Each can be scoped to one learner (by e-mail), so tests
 * running side by side against one instance do not disturb each other.
 */
export class TestControls {
  private faults: Fault[] = [];
  private readonly verdicts = new Map<string, Record<VerdictKind, boolean[]>>();
  private readonly logs = new Map<string, LoggedRequest[]>();
  private readonly hung = new Map<ServerResponse, string | null>();
  private readonly dictionary = new Map<string, Record<DictionaryKind, ExtraEntry[]>>();
  private extraIds = 0;

  /** Adds signs and sentences (by name) to one learner's dictionary, after the seed's; gives their ids. */
  addDictionaryEntries(body: JsonObject): Record<DictionaryKind, ExtraEntry[]> {
    const who = email(body);
    if (who === null) throw badRequest('"email" must name the learner whose dictionary grows.');
    const added: Record<DictionaryKind, ExtraEntry[]> = { signs: [], sentences: [] };
    for (const kind of ['signs', 'sentences'] as const) {
      const names = body[kind] ?? [];
      if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) {
        throw badRequest(`"${kind}" must be an array of names.`);
      }
      for (const name of names) added[kind].push({ id: `${EXTRA_ID_PREFIX}${++this.extraIds}`, name });
    }
    const entries = this.dictionary.get(who) ?? { signs: [], sentences: [] };
    entries.signs.push(...added.signs);
    entries.sentences.push(...added.sentences);
    this.dictionary.set(who, entries);
    return added;
  }

  dictionaryEntries(learner: string, kind: DictionaryKind): readonly ExtraEntry[] {
    return this.dictionary.get(learner)?.[kind] ?? [];
  }

  queueVerdicts(body: JsonObject): void {
    const key = email(body) ?? ANY;
    const queued = this.verdicts.get(key) ?? { answers: [], recordings: [] };
    queued.answers.push(...booleans(body, 'answers'));
    queued.recordings.push(...booleans(body, 'recordings'));
    this.verdicts.set(key, queued);
  }

  hasVerdict(kind: VerdictKind, learner: string): boolean {
    return [learner, ANY].some((key) => (this.verdicts.get(key)?.[kind].length ?? 0) > 0);
  }

  /** A forced verdict for this learner, if one is queued (the learner's own queue first). */
  takeVerdict(kind: VerdictKind, learner: string): boolean | undefined {
    for (const key of [learner, ANY]) {
      const next = this.verdicts.get(key)?.[kind].shift();
      if (next !== undefined) return next;
    }
    return undefined;
  }

  addFault(body: JsonObject): Fault {
    const path = body.path;
    if (typeof path !== 'string' || !path.startsWith('/'))
      throw badRequest('"path" must be a path beginning with "/".');
    const mode = body.mode ?? 'status';
    if (mode !== 'status' && mode !== 'hang' && mode !== 'malformed') {
      throw badRequest('"mode" must be "status", "hang" or "malformed".');
    }
    const status = body.status ?? 500;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw badRequest('"status" must be a whole number from 200 to 599.');
    }
    const count = body.count ?? 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw badRequest('"count" must be a whole number of at least 1.');
    }
    const method = body.method ?? null;
    if (method !== null && typeof method !== 'string') throw badRequest('"method" must be a string.');
    const fault: Fault = {
      email: email(body),
      method: method?.toUpperCase() ?? null,
      path,
      pattern: globPattern(path),
      mode,
      status,
      remaining: count,
    };
    this.faults.push(fault);
    return fault;
  }

  pendingFaults(): Array<Omit<Fault, 'pattern'>> {
    return this.faults.map(({ pattern: _pattern, ...rest }) => rest);
  }

  /** The first fault that matches this request, used up by one. */
  takeFault(method: string, path: string, learner: string | null): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        f.remaining > 0 &&
        (f.method === null || f.method === method) &&
        (f.email === null || f.email === learner) &&
        f.pattern.test(path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return fault;
  }

  /** Keeps a request unanswered until a reset or the end of the service. */
  hold(response: ServerResponse, learner: string | null): void {
    this.hung.set(response, learner);
    response.on('close', () => this.hung.delete(response));
  }

  record(learner: string, entry: LoggedRequest): void {
    const log = this.logs.get(learner) ?? [];
    log.push(entry);
    if (log.length > LOG_LIMIT) log.shift();
    this.logs.set(learner, log);
  }

  requests(learner: string): readonly LoggedRequest[] {
    return this.logs.get(learner) ?? [];
  }

  /** Forgets faults, verdicts and logs (of one learner, or all) and drops the requests held open. */
  reset(body: JsonObject): string | null {
    const who = email(body);
    if (who === null) {
      this.faults = [];
      this.verdicts.clear();
      this.logs.clear();
      this.dictionary.clear();
    } else {
      this.faults = this.faults.filter((f) => f.email !== who);
      this.verdicts.delete(who);
      this.logs.delete(who);
      this.dictionary.delete(who);
    }
    this.releaseHeld(who);
    return who;
  }

  /** Drops the held requests of one learner, or all of them. */
  releaseHeld(learner: string | null = null): void {
    for (const [response, owner] of this.hung) {
      if (learner === null || owner === learner) response.destroy();
    }
  }
}
