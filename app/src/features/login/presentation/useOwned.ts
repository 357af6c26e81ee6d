import { useEffect, useRef, useState } from 'react';

/**
 * A value created with the component and released with it. Should the component's effects be
 * torn down and run again (development double-mount), a released value is created anew.
 */
export function useOwned<T>(create: () => T, release: (value: T) => void): T {
  const [value, setValue] = useState(create);
  const released = useRef<T | null>(null);
  const latest = useRef({ create, release });
  useEffect(() => {
    latest.current = { create, release };
  });

  useEffect(() => {
    if (released.current === value) setValue(latest.current.create());
    return () => {
      released.current = value;
      latest.current.release(value);
    };
  }, [value]);

  return value;
}
