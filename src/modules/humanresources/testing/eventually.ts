import { act } from '@testing-library/react-native';

/**
 * Lets a page take the service's answers, which arrive outside the test's own steps, until `done`
 * holds, for a few seconds at most.
 */
export async function eventually(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await act(() => new Promise((r) => setTimeout(r, 100)));
}
