import { useState } from 'react';

/** True from the first render where `value` is true on: lets a part be built only once it is first needed, then kept. */
export function useLatch(value: boolean): boolean {
  const [latched, setLatched] = useState(value);
  if (value && !latched) setLatched(true);
  return latched || value;
}
