import type { ControllerRegistry, ControllerType } from './types';

export type { ControllerRegistry, ControllerType } from './types';

const instances = new Map<ControllerType<unknown>, unknown>();

export const Registry: ControllerRegistry = {
  put(instance) {
    const type = instance.constructor as ControllerType<typeof instance>;
    if (instances.has(type)) throw new Error(`A ${type.name} is already registered`);
    instances.set(type, instance);
    return instance;
  },
  find<T>(type: ControllerType<T>): T {
    if (!instances.has(type)) throw new Error(`No ${type.name} is registered`);
    return instances.get(type) as T;
  },
  isRegistered(type) {
    return instances.has(type);
  },
};
