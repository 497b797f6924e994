import { createContext, useContext, useState, type ReactNode } from 'react';

/**
 * A small provider container: a provider describes how to create one shared value; the nearest
 * `ProviderScope` creates it lazily on first read and keeps it for the scope's life. Overrides replace
 * a provider's value for everything under the scope.
 */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: ProviderContainer) => T;
}

export function createProvider<T>(name: string, create: (container: ProviderContainer) => T): Provider<T> {
  return Object.freeze({ name, create });
}

export interface ProviderOverride<T = unknown> {
  readonly provider: Provider<T>;
  readonly value: T;
}

export function overrideWithValue<T>(provider: Provider<T>, value: T): ProviderOverride<T> {
  return { provider, value };
}

export class ProviderContainer {
  private readonly values = new Map<Provider<unknown>, unknown>();

  constructor(overrides: readonly ProviderOverride[] = []) {
    for (const entry of overrides) this.values.set(entry.provider as Provider<unknown>, entry.value);
  }

  read<T>(provider: Provider<T>): T {
    const key = provider as Provider<unknown>;
    if (!this.values.has(key)) this.values.set(key, provider.create(this));
    return this.values.get(key) as T;
  }
}

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  overrides,
  children,
}: {
  overrides?: readonly ProviderOverride[];
  children: ReactNode;
}) {
  const [container] = useState(() => new ProviderContainer(overrides));
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useProvider<T>(provider: Provider<T>): T {
  const container = useContext(ContainerContext);
  if (!container) throw new Error(`No ProviderScope above a reader of ${provider.name}.`);
  return container.read(provider);
}
