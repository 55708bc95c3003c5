/*
 * Reads and writes the learner's preferences and full name. Each use case makes one call on the
 * user repository and passes its result or failure on unchanged. The setters give no value back,
 * so a caller that wants the stored state has to fetch it again.
 */
import { BaseUseCase } from '../base/base-use-case';
import type { NoParams } from '../base/no-params';
import type { UserFullName } from '../model/user-full-name';
import type { UserPreferencesEntity } from '../model/user-preferences-entity';
import type { UserRepository } from '../repository/user-repository';

export class FetchUserPreferencesUseCase extends BaseUseCase<NoParams, UserPreferencesEntity> {
  static readonly typeName = 'FetchUserPreferencesUseCase';
  constructor(private readonly repository: UserRepository) {
    super();
  }
  protected execute(): Promise<UserPreferencesEntity> {
    return this.repository.fetchPreferences();
  }
}

export class SetUserPreferencesUseCase extends BaseUseCase<UserPreferencesEntity, void> {
  static readonly typeName = 'SetUserPreferencesUseCase';
  constructor(private readonly repository: UserRepository) {
    super();
  }
  /**
   * Empty preferences are not filtered here; the repository rejects them before sending, and the
   * caller sees that as a failed outcome.
   */
  protected execute(preferences: UserPreferencesEntity): Promise<void> {
    return this.repository.setPreferences(preferences);
  }
}

export class FetchUserFullNameUseCase extends BaseUseCase<NoParams, UserFullName> {
  static readonly typeName = 'FetchUserFullNameUseCase';
  constructor(private readonly repository: UserRepository) {
    super();
  }
  protected execute(): Promise<UserFullName> {
    return this.repository.fetchFullName();
  }
}

export class SetUserFullNameUseCase extends BaseUseCase<UserFullName, void> {
  static readonly typeName = 'SetUserFullNameUseCase';
  constructor(private readonly repository: UserRepository) {
    super();
  }
  /**
   * Splits the name into two strings for the repository, first name before last name; a swap would
   * still compile.
   */
  protected execute(name: UserFullName): Promise<void> {
    return this.repository.setFullName(name.firstName, name.lastName);
  }
}
