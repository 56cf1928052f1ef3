type Ctor<T> = new () => T;

/**
 * The run-wide home of a few singletons, keyed by their class. It knows no class itself: the app
 * decides what lives here and registers it at start, and the layers that own a class look it up.
 */
class ServiceLocator {
  private readonly instances = new Map<Ctor<unknown>, unknown>();

  registerSingleton<T>(type: Ctor<T>, instance: T): void {
    if (this.instances.has(type)) throw new Error(`${type.name} is already registered`);
    this.instances.set(type, instance);
  }

  isRegistered<T>(type: Ctor<T>): boolean {
    return this.instances.has(type);
  }

  get<T>(type: Ctor<T>): T {
    if (!this.instances.has(type)) throw new Error(`${type.name} is not registered`);
    return this.instances.get(type) as T;
  }

  reset(): void {
    this.instances.clear();
  }
}

export const serviceLocator = new ServiceLocator();
