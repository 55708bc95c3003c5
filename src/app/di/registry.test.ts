import { beforeEach, describe, expect, it } from 'vitest';
import { isProgramError } from '../../domain/base/exception';
import { keyName, Registry, token, UnpreparedTypeError, UnregisteredTypeError } from './registry';

interface Clock {
  now(): number;
}
const Clock = token<Clock>('Clock');

class Service {
  static readonly typeName = 'Service';
  constructor(readonly clock: Clock) {}
}

class Holder {
  static readonly typeName = 'LessonCubit';
  constructor(
    readonly lesson: string,
    readonly start: number,
    readonly service: Service,
  ) {}
}
const HolderKey = token<Holder, [lesson: string, start: number]>('LessonCubit');

let registry: Registry;
beforeEach(() => {
  registry = new Registry();
});

describe('Registry', () => {
  it('returns the one instance of a singleton and a new object from a factory on each lookup', () => {
    const clock = { now: () => 1 };
    registry.registerSingleton(Clock, clock);
    registry.registerFactory(Service, () => new Service(registry.get(Clock)));
    expect(registry.get(Clock)).toBe(clock);
    const [a, b] = [registry.get(Service), registry.get(Service)];
    expect(a).not.toBe(b);
    expect(a.clock).toBe(b.clock);
  });

  it('looks up the dependencies of a factory at each lookup, so the order of factories does not matter', () => {
    registry.registerFactory(Service, () => new Service(registry.get(Clock)));
    registry.registerSingleton(Clock, { now: () => 2 });
    expect(registry.get(Service).clock.now()).toBe(2);
  });

  it('passes the lookup parameters to a factory', () => {
    registry.registerSingleton(Clock, { now: () => 3 });
    registry.registerFactory(Service, () => new Service(registry.get(Clock)));
    registry.registerFactory(HolderKey, (lesson, start) => new Holder(lesson, start, registry.get(Service)));
    expect(registry.get(HolderKey, 'lesson-1', 3)).toMatchObject({ lesson: 'lesson-1', start: 3 });
  });

  it.each([
    ['a class', () => registry.get(Service), 'Service is not registered in the service registry'],
    ['a token', () => registry.get(Clock), 'Clock is not registered in the service registry'],
  ])('names the type of %s that is not registered, as a program error', (_case, lookup, message) => {
    expect(lookup).toThrow(UnregisteredTypeError);
    expect(lookup).toThrow(message);
    expect(isProgramError(catching(lookup))).toBe(true);
  });
});

describe('Registry, types whose code comes later', () => {
  const ServiceLater = token<Service>('Service');

  it('holds them at their place from the start and makes them, by class or token, once prepared', async () => {
    let installs = 0;
    registry.registerSingleton(Clock, { now: () => 4 });
    const later = registry.deferredGroup(async () => {
      installs += 1;
      registry.registerFactory(Service, () => new Service(registry.get(Clock)));
    });
    later(ServiceLater);
    registry.registerFactory(HolderKey, (lesson, start) => new Holder(lesson, start, registry.get(Service)));
    expect(registry.keys().map(keyName)).toEqual(['Clock', 'Service', 'LessonCubit']);
    expect(registry.isRegistered(Service)).toBe(true);
    expect(() => registry.get(Service)).toThrow(UnpreparedTypeError);
    expect(isProgramError(catching(() => registry.get(ServiceLater)))).toBe(true);

    await Promise.all([registry.prepare(), registry.prepare()]);
    await registry.prepare();
    expect(installs).toBe(1);
    expect(registry.get(ServiceLater)).toBeInstanceOf(Service);
    expect(registry.get(HolderKey, 'l', 1).service.clock.now()).toBe(4);
    expect(registry.keys().map(keyName)).toEqual(['Clock', 'Service', 'LessonCubit']);
  });

  it('tries a fetch that failed again on the next prepare', async () => {
    const outcomes = [Promise.reject(new TypeError('Failed to fetch')), Promise.resolve()];
    outcomes[0]!.catch(() => undefined);
    registry.deferredGroup(async () => {
      await outcomes.shift();
      registry.registerFactory(Service, () => new Service({ now: () => 5 }));
    })(ServiceLater);
    await expect(registry.prepare()).rejects.toThrow('Failed to fetch');
    expect(() => registry.get(Service)).toThrow(UnpreparedTypeError);
    await registry.prepare();
    expect(registry.get(Service).clock.now()).toBe(5);
  });

  it('fails the prepare that leaves a type registered for later without its way of making, naming it', async () => {
    const later = registry.deferredGroup(async () => {
      registry.registerFactory(Service, () => new Service({ now: () => 6 }));
    });
    later('Service');
    later('Servcie');
    expect(registry.keys().map(keyName)).toEqual(['Service', 'Servcie']);
    await expect(registry.prepare()).rejects.toThrow('Deferred types never registered: Servcie');
    expect(registry.get(Service).clock.now()).toBe(6);
  });
});

function catching(run: () => unknown): unknown {
  try {
    run();
  } catch (thrown) {
    return thrown;
  }
  return undefined;
}
