import { UserFullName } from '../../domain/model/user-full-name';
import type { UserPreferencesEntity } from '../../domain/model/user-preferences-entity';
import type { UserRepository } from '../../domain/repository/user-repository';
import { UserPreferencesEntityMapper, UserPreferencesMapper } from '../mapper/user-mappers';
import { UserFullNameDTO } from '../model/user-dtos';
import type { UserService } from '../service/user-service';

export class UserRepositoryImpl implements UserRepository {
  static readonly typeName = 'UserRepositoryImpl';

  constructor(private readonly service: UserService) {}

  async fetchPreferences(): Promise<UserPreferencesEntity> {
    return UserPreferencesMapper.toEntity(await this.service.fetchPreferences());
  }

  async setPreferences(preferences: UserPreferencesEntity): Promise<void> {
    return this.service.setPreferences(UserPreferencesEntityMapper.toDTO(preferences));
  }

  async fetchFullName(): Promise<UserFullName> {
    const dto = await this.service.fetchFullName();
    return new UserFullName({ firstName: dto.firstName, lastName: dto.lastName });
  }

  setFullName(firstName: string, lastName: string): Promise<void> {
    return this.service.setFullName(new UserFullNameDTO({ firstName, lastName }));
  }
}
