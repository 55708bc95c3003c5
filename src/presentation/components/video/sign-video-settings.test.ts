/*
 * Exercises the settings store without React: each test makes its own store, feeds it preferences
 * and setter calls, and reads the outcome through `get`. Mirroring has two sources, the learner's
 * switch and the hand, and the cases pin down which of them wins after a new hand or a log-out.
 */
import { describe, expect, it } from 'vitest';
import { Gender, Handedness, UserPreferencesEntity } from '../../../domain/model/user-preferences-entity';
import { SignVideoSettingsStore } from './sign-video-settings';

/**
 * The store reads the hand alone; gender and avatar are there to complete the entity.
 */
const withHand = (handedness: Handedness) =>
  UserPreferencesEntity.filled({ handedness, gender: Gender.female, avatarID: 'assets/images/avatar_cat.png' });

describe('SignVideoSettingsStore', () => {
  it.each([
    ['left-handed', withHand(Handedness.left), true],
    ['right-handed', withHand(Handedness.right), false],
    ['ambidextrous', withHand(Handedness.ambidextrous), false],
    ['without preferences', UserPreferencesEntity.empty(), false],
  ])('a %s learner sees sign videos mirrored: %s', (_, preferences, mirrored) => {
    const store = new SignVideoSettingsStore();
    store.knowPreferences(preferences);
    expect(store.get()).toEqual({ speed: 1, loop: false, mirrored });
  });

  it('keeps the learner’s mirror switch while the hand stays, and drops it for a new hand', () => {
    const store = new SignVideoSettingsStore();
    store.knowPreferences(withHand(Handedness.left));
    store.setMirrored(false);
    // Every screen that loads the preferences tells the store again: the switch survives that.
    store.knowPreferences(withHand(Handedness.left));
    // The same hand makes `knowPreferences` return early, so the switch (false) still wins over
    // the left hand's default (true).
    expect(store.get().mirrored).toBe(false);
    store.knowPreferences(withHand(Handedness.right));
    // False now comes from the right hand, the switch having been dropped; the return to the left
    // hand below proves it, as a surviving switch would still give false.
    expect(store.get().mirrored).toBe(false);
    store.knowPreferences(withHand(Handedness.left));
    expect(store.get().mirrored).toBe(true);
  });

  it('keeps speed and loop for the run, forgets the learner’s hand and switch at log-out', () => {
    const store = new SignVideoSettingsStore();
    store.knowPreferences(withHand(Handedness.left));
    store.setSpeed(0.5);
    store.setLoop(true);
    store.setMirrored(false);
    store.forgetLearner();
    expect(store.get()).toEqual({ speed: 0.5, loop: true, mirrored: false });
    // Log-out also cleared the remembered hand, so the same left hand counts as a change again.
    store.knowPreferences(withHand(Handedness.left));
    expect(store.get().mirrored).toBe(true);
  });

  it('tells its listeners of real changes only, with a snapshot that stays the same object in between', () => {
    const store = new SignVideoSettingsStore();
    let calls = 0;
    const stop = store.subscribe(() => calls++);
    const first = store.get();
    // Both calls repeat the starting values: speed 1, not left-handed.
    store.setSpeed(1);
    store.knowPreferences(withHand(Handedness.right));
    expect([calls, store.get()]).toEqual([0, first]);
    // Identity matters here: `useSyncExternalStore` compares snapshots by reference, and a new
    // object on every read would keep it rendering.
    expect(store.get()).toBe(first);
    store.setSpeed(0.75);
    expect(calls).toBe(1);
    stop();
    store.setLoop(true);
    expect(calls).toBe(1);
  });
});
