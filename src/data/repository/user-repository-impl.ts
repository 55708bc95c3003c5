import { UserFullName } from '../../domain/model/user-full-name';
import type { UserPreferencesEntity } from '../../domain/model/user-preferences-entity';
import type { UserRepository } from '../../domain/repository/user-repository';
import { userWire } from '../load-user-wire';
import type { UserService } from '../service/user-service';

export class UserRepositoryImpl implements UserRepository {
  static readonly typeName = 'UserRepositoryImpl';

  constructor(private readonly service: UserService) {}

  async fetchPreferences(): Promise<UserPreferencesEntity> {
    const dto = await this.service.fetchPreferences();
    return (await userWire()).UserPreferencesMapper.toEntity(dto);
  }

  async setPreferences(preferences: UserPreferencesEntity): Promise<void> {
    const { UserPreferencesEntityMapper } = await userWire();
    return this.service.setPreferences(UserPreferencesEntityMapper.toDTO(preferences));
  }

  async fetchFullName(): Promise<UserFullName> {
    const dto = await this.service.fetchFullName();
    return new UserFullName({ firstName: dto.firstName, lastName: dto.lastName });
  }

  async setFullName(firstName: string, lastName: string): Promise<void> {
    const { UserFullNameDTO } = await userWire();
    return this.service.setFullName(new UserFullNameDTO({ firstName, lastName }));
  }
}
