import type { RouteDef } from '../../core/navigation/types';

export interface RouteMatch {
  readonly route: RouteDef;
  readonly params: Record<string, string>;
}

/** The path without its query or fragment; an empty path reads as "/". */
export function pathOf(location: string): string {
  const bare = location.split(/[?#]/, 1)[0] ?? '';
  return bare === '' ? '/' : bare;
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** The first route, in table order, whose pattern matches the whole path; `:name` matches one segment. */
export function matchPath(routes: readonly RouteDef[], location: string): RouteMatch | null {
  const parts = segments(pathOf(location));
  for (const route of routes) {
    const pattern = segments(route.path);
    if (pattern.length !== parts.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < pattern.length && ok; i++) {
      const want = pattern[i]!;
      const got = parts[i]!;
      if (want.startsWith(':')) {
        try {
          params[want.slice(1)] = decodeURIComponent(got);
        } catch {
          ok = false;
        }
      } else if (want !== got) {
        ok = false;
      }
    }
    if (ok) return { route, params };
  }
  return null;
}

/** Fills a route pattern with its parameters, percent-encoding each. */
export function fillPath(pattern: string, params: Readonly<Record<string, string>>): string {
  return pattern.replace(/:([A-Za-z0-9_]+)/g, (_, name: string) => encodeURIComponent(params[name] ?? ''));
}
