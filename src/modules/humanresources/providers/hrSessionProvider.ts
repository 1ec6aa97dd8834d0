import { provider, watchState, type Build, type Provider } from '../../../core/state/providers';
import { hrCurrentEmployeeProvider } from './hrAuthProvider';

/**
 * A provider of something that belongs to the signed-in employee (a holder, a cache). It is built anew
 * whenever the employee of the session changes — sign-out, an expired token, the idle logout, another
 * sign-in — so the next person on the same phone never sees a frame of the last one's data, and a late
 * answer to the old session lands in a holder nobody reads any more.
 */
export function hrSessionProvider<T>(name: string, build: Build<T>): Provider<T> {
  return provider(name, (get) => {
    watchState(get, hrCurrentEmployeeProvider);
    return build(get);
  });
}
