import { afterEach, beforeEach } from 'vitest';
import { setErrorSink } from '../errorSink';
import { resetSingletons } from '../singletons';

/**
 * Gives every test of the calling file fresh single instances and an error sink of its own.
 * Returns the list the sink fills, emptied before each test.
 */
export function isolateTests(): unknown[] {
  const errors: unknown[] = [];
  beforeEach(() => {
    resetSingletons();
    errors.length = 0;
    setErrorSink((error) => errors.push(error));
  });
  afterEach(() => {
    setErrorSink(null);
    resetSingletons();
  });
  return errors;
}
