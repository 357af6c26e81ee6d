/** Small choices kept on this device (a console's station, its printing), as text. */
export interface DeviceChoices {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
}

const PREFIX = 'tandrel.';

/** Choices in localStorage; in memory when storage is refused (a private window). */
export function localDeviceChoices(
  storage: Storage | undefined = globalThis.localStorage,
): DeviceChoices {
  const memory = new Map<string, string>();
  return {
    get: (key) => {
      try {
        return storage?.getItem(PREFIX + key) ?? memory.get(key);
      } catch {
        return memory.get(key);
      }
    },
    set: (key, value) => {
      memory.set(key, value);
      try {
        storage?.setItem(PREFIX + key, value);
      } catch {
        // kept in memory for this visit
      }
    },
  };
}

/** Choices in memory, for tests. */
export function memoryDeviceChoices(initial: Record<string, string> = {}): DeviceChoices {
  const kept = new Map(Object.entries(initial));
  return { get: (key) => kept.get(key), set: (key, value) => void kept.set(key, value) };
}
