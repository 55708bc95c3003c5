import { randomBytes, randomUUID } from 'node:crypto';
import type { LearningService, PreferencesBody } from './service';

/** A test account: made fresh by each test, with a password generated for it. */
export interface Learner {
  readonly email: string;
  readonly password: string;
  /** An access token for the API (absent when the account was only reserved, not created). */
  readonly token?: string;
}

/** A fresh address nobody else uses (tests run side by side against one service). */
export function newEmail(prefix = 'learner'): string {
  return `${prefix}.${randomUUID().slice(0, 12)}@example.com`;
}

/** A random password that keeps all four password rules (length, cases, a digit, a special character). */
export function newPassword(): string {
  const letters = randomBytes(9)
    .toString('base64')
    .replace(/[^A-Za-z]/g, '')
    .padEnd(6, 'q');
  return `Zz${letters}${randomBytes(1)[0]! % 10}!`;
}

/** Filled preferences as the service stores them. */
export const filledPreferences: PreferencesBody = {
  handedness: 'RIGHT',
  gender: 'FEMALE',
  avatar_id: 'assets/images/avatar_dog.png',
};

/** The preferences of a learner who has not finished the set-up. */
export const emptyPreferences: PreferencesBody = { handedness: '', gender: '', avatar_id: '' };

/**
 * Creates a learner through the identity endpoints, with a generated password; `preferences` and
 * `fullName`, when given, are stored through the user API as the app would.
 */
export async function createLearner(
  service: LearningService,
  options: { preferences?: PreferencesBody; fullName?: { firstName: string; lastName: string }; prefix?: string } = {},
): Promise<Learner & { token: string }> {
  const email = newEmail(options.prefix);
  const password = newPassword();
  await service.signUp(email, password);
  const token = await service.logIn(email, password);
  if (options.preferences) await service.setPreferences(token, options.preferences);
  if (options.fullName) await service.setFullName(token, options.fullName.firstName, options.fullName.lastName);
  return { email, password, token };
}
