import { useState } from 'react';

/** True from the first drawing in which `value` is true on, whatever it is after. */
export function useEverTrue(value: boolean): boolean {
  const [ever, setEver] = useState(value);
  // Set while drawing: the drawing that made it true already returns true.
  if (value && !ever) setEver(true);
  return ever || value;
}
