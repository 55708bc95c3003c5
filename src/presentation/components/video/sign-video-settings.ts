import { useSyncExternalStore } from 'react';
import { Handedness, type UserPreferencesEntity } from '../../../domain/model/user-preferences-entity';

/** The playback speeds a learner can pick for a sign video, normal first. */
export const signVideoSpeeds = [1, 0.75, 0.5] as const;
export type SignVideoSpeed = (typeof signVideoSpeeds)[number];

/** How sign videos play, the same for every sign video until the app closes. */
export interface SignVideoSettings {
  readonly speed: SignVideoSpeed;
  readonly loop: boolean;
  /** Shown mirrored: the learner's own choice, else mirrored for a left-handed learner. */
  readonly mirrored: boolean;
}

/**
 * One small store for the whole run of the app: a choice made on one video holds for the next one.
 * Kept in memory only; the learner's hand comes from the preferences whenever a screen loads or saves them.
 */
export class SignVideoSettingsStore {
  private speed: SignVideoSpeed = 1;
  private loop = false;
  private leftHanded = false;
  /** The learner's switch of the mirror, absent while the hand decides. */
  private mirrorChoice: boolean | undefined;
  private snapshot: SignVideoSettings = this.make();
  private readonly listeners = new Set<() => void>();

  readonly get = (): SignVideoSettings => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setSpeed(speed: SignVideoSpeed): void {
    this.speed = speed;
    this.changed();
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    this.changed();
  }

  setMirrored(mirrored: boolean): void {
    this.mirrorChoice = mirrored;
    this.changed();
  }

  /**
   * The learner's preferences as the service gave or took them. A change of hand brings back the
   * default of the new hand, so a learner who now says left-handed sees mirrored videos at once.
   */
  knowPreferences(preferences: UserPreferencesEntity): void {
    const left = preferences.kind === 'filled' && preferences.handedness === Handedness.left;
    if (left === this.leftHanded) return;
    this.leftHanded = left;
    this.mirrorChoice = undefined;
    this.changed();
  }

  /** After a log-out: the next learner starts from their own hand, not from the last one's choice. */
  forgetLearner(): void {
    this.leftHanded = false;
    this.mirrorChoice = undefined;
    this.changed();
  }

  /** Everything back to the start of a run (tests). */
  reset(): void {
    this.speed = 1;
    this.loop = false;
    this.forgetLearner();
  }

  private make(): SignVideoSettings {
    return { speed: this.speed, loop: this.loop, mirrored: this.mirrorChoice ?? this.leftHanded };
  }

  private changed(): void {
    const next = this.make();
    const last = this.snapshot;
    if (next.speed === last.speed && next.loop === last.loop && next.mirrored === last.mirrored) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const signVideoSettings = new SignVideoSettingsStore();

export function useSignVideoSettings(store: SignVideoSettingsStore = signVideoSettings): SignVideoSettings {
  return useSyncExternalStore(store.subscribe, store.get);
}
