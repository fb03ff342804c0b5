/*
 * Maps classes to factories and keeps what each factory returns, so repeated lookups share one
 * object. setupLocator has to run before NavigationService is requested, because get throws for a
 * class without a factory.
 */
import { NavigationService } from './NavigationService';

type Factory<T> = () => T;
type Key<T> = abstract new (...args: never[]) => T;

/** A registry of lazily created singletons, looked up by type. */
export class ServiceLocator {
  private readonly factories = new Map<Key<unknown>, Factory<unknown>>();
  private readonly instances = new Map<Key<unknown>, unknown>();

  registerLazySingleton<T>(type: Key<T>, factory: Factory<T>): void {
    this.factories.set(type, factory);
    // Registering a class again drops its old instance, so the next get runs the new factory.
    this.instances.delete(type);
  }

  isRegistered<T>(type: Key<T>): boolean {
    return this.factories.has(type);
  }

  get<T>(type: Key<T>): T {
    // Testing with has lets even an undefined result count as created.
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const locator = new ServiceLocator();

export function setupLocator(): void {
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
}
