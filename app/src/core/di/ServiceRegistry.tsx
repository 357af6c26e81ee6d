/*
 * Creates services on demand and shares them with the React tree. Registrations pair a key with a
 * factory; the registry runs the factory on the first lookup, keeps the result and passes itself
 * in, so one service can look up another. ServicesProvider puts a registry in context, where
 * `useService` finds it.
 */
import { createContext, useContext, type ReactNode } from 'react';

/** Identifies one kind of service in the registry. */
export interface ServiceKey<T> {
  /**
   * The registry compares keys by this name alone, so two keys with the same name would share one
   * service, whatever their types.
   */
  readonly name: string;
  /** Never read: carries the service's type. */
  readonly _type?: T;
}

export const serviceKey = <T,>(name: string): ServiceKey<T> => ({ name });

/** One registration: created on its first lookup, then shared. */
export interface ServiceRegistration<T = unknown> {
  readonly key: ServiceKey<T>;
  readonly create: (registry: ServiceRegistry) => T;
}

export const provide = <T,>(
  key: ServiceKey<T>,
  create: (registry: ServiceRegistry) => T,
): ServiceRegistration<T> => ({ key, create: create });

export class ServiceRegistry {
  private readonly registrations = new Map<string, ServiceRegistration>();
  private readonly instances = new Map<string, unknown>();

  constructor(registrations: readonly ServiceRegistration[]) {
    for (const registration of registrations) {
      // With two registrations of the same name, the later one replaces the earlier.
      this.registrations.set(registration.key.name, registration);
    }
  }

  get<T>(key: ServiceKey<T>): T {
    // Asks `has` rather than testing the value, so a factory that returned undefined is not run
    // again.
    if (this.instances.has(key.name)) return this.instances.get(key.name) as T;
    const registration = this.registrations.get(key.name);
    if (!registration) throw new Error(`No service registered for ${key.name}`);
    const instance = registration.create(this) as T;
    // Stored only after `create` returns: a factory that throws is tried again on the next lookup,
    // and two that look each other up would recurse without end.
    this.instances.set(key.name, instance);
    return instance;
  }
}

const RegistryContext = createContext<ServiceRegistry | null>(null);

export function ServicesProvider({
  registry,
  children,
}: {
  registry: ServiceRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** Looks a service up in the nearest registry. */
export function useService<T>(key: ServiceKey<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useService outside ServicesProvider');
  return registry.get(key);
}
