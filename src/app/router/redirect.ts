export type AuthStatus = 'initial' | 'authenticated' | 'unauthenticated';

export const HR_LOGIN_PATH = '/hr/login';
export const HR_HOME_PATH = '/hr';

/** The global redirect: where a navigation to `path` goes instead, or null to stay. */
export function redirectFor(path: string, status: AuthStatus): string | null {
  if (path.startsWith('/kedaro')) return null;
  if (status === 'initial') return null;
  if (path === HR_LOGIN_PATH && status === 'authenticated') return HR_HOME_PATH;
  if (path !== HR_LOGIN_PATH && status !== 'authenticated') return HR_LOGIN_PATH;
  return null;
}

/** Where the app opens: the platform's route, with "/" (or nothing) read as the HR sign-in. */
export function initialLocation(platformRoute: string | null | undefined): string {
  const route = platformRoute ?? '';
  const withSlash = route === '' || route.startsWith('?') ? `/${route}` : route;
  return withSlash === '/' ? HR_LOGIN_PATH : withSlash;
}
