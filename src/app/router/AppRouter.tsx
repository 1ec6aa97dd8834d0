/* eslint-disable react-hooks/refs -- the navigation container ref is made once and read only in handlers; the rule mistakes the holder object for a ref. */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';

import type { AppNavigator, PageProps, RouteDef } from '../../core/navigation/types';
import { NavigatorContext } from '../../core/navigation/useNavigator';
import { fillPath, matchPath, pathOf } from './matchPath';
import { NotFoundPage } from '../../core/ui/NotFoundPage';
import { redirectFor, type AuthStatus } from './redirect';

/** Where the router reads the HR sign-in status, and hears of its changes. */
export interface AuthSource {
  status(): AuthStatus;
  subscribe(listener: () => void): () => void;
}

export interface AppRouterProps {
  /** Shell routes are tried first, then standalone routes. */
  readonly shellRoutes: readonly RouteDef[];
  readonly standaloneRoutes: readonly RouteDef[];
  readonly shell: ComponentType<{ children: ReactNode }>;
  readonly auth: AuthSource;
  /** Where the app opens when the platform hands it no location (and always in tests). */
  readonly initialPath: string;
  /** Follow the platform's locations (the browser's address bar, a deep link). */
  readonly linking: boolean;
  readonly theme: Theme;
  readonly onNavigator?: (navigator: AppNavigator) => void;
}

const NOT_FOUND = '__notFound';
const PAGE = '__page';

type RouteParams = { __id: number; __path?: string } & Record<string, string | number | undefined>;
type ScreenProps = { route: { params?: object } };
type StackRoute = { name: string; params?: object };

/** A navigation dispatched and not yet settled: its route, and whether it went back. */
interface UnderWay {
  readonly id: number;
  readonly back: boolean;
  readonly timer: ReturnType<typeof setTimeout>;
}

// A navigation whose page never shows (the container was not ready) frees the navigator after this.
const UNDER_WAY_LIMIT_MS = 1000;

interface Entry {
  extra?: unknown;
  page?: { component: ComponentType<object>; props: object };
  resolve?: (result: unknown) => void;
}

function paramsOf(route: { params?: object }): RouteParams {
  return (route.params ?? { __id: -1 }) as RouteParams;
}

function pathParamsOf(params: RouteParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (!k.startsWith('__') && typeof v === 'string') out[k] = v;
  return out;
}

/**
 * The navigation state that React Navigation does not keep: objects handed along (in memory,
 * never in a URL), pages without a route, and the callers awaiting a pushed page's result.
 */
class RouterCore {
  readonly container: NavigationContainerRefWithCurrent<ParamListBase> = createNavigationContainerRef();
  private readonly entries = new Map<number, Entry>();
  private nextId = 1;
  private underWay: UnderWay | null = null;
  readonly routes: readonly RouteDef[];
  readonly navigator: AppNavigator;

  constructor(
    shellRoutes: readonly RouteDef[],
    standaloneRoutes: readonly RouteDef[],
    private readonly auth: AuthSource,
    private readonly initialPath: string,
  ) {
    this.routes = [...shellRoutes, ...standaloneRoutes];
    this.navigator = this.makeNavigator();
  }

  /** A navigation to `location` lands where the redirect sends it. */
  target(location: string): string {
    return redirectFor(pathOf(location), this.auth.status()) ?? location;
  }

  routeFor(location: string, extra?: unknown): { name: string; params: RouteParams } {
    const id = this.nextId++;
    if (extra !== undefined) this.entries.set(id, { extra });
    const match = matchPath(this.routes, location);
    if (!match) return { name: NOT_FOUND, params: { __id: id, __path: pathOf(location) } };
    return { name: match.route.path, params: { ...match.params, __id: id } };
  }

  pathOfRoute(route: StackRoute): string {
    const params = paramsOf(route);
    if (route.name === NOT_FOUND || route.name === PAGE) return params.__path ?? '/';
    return fillPath(route.name, pathParamsOf(params));
  }

  extraOf(id: number): unknown {
    return this.entries.get(id)?.extra;
  }

  pageOf(id: number): Entry['page'] {
    return this.entries.get(id)?.page;
  }

  initialState(): PartialState<NavigationState> {
    return { index: 0, routes: [this.routeFor(this.target(this.initialPath))] } as PartialState<NavigationState>;
  }

  linking(): LinkingOptions<ParamListBase> {
    return {
      enabled: true,
      prefixes: [Linking.createURL('/'), 'kedaro://'],
      // A plain start on the device hands over no location: that reads as "/", the sign-in.
      getInitialURL: async () => (await Linking.getInitialURL()) ?? Linking.createURL('/'),
      getStateFromPath: (path) => {
        const location = path.startsWith('/') ? path : `/${path}`;
        const start = pathOf(location) === '/' && !this.container.isReady() ? this.initialPath : location;
        return { routes: [this.routeFor(this.target(start))] } as PartialState<NavigationState>;
      },
      getPathFromState: (state) => {
        let s: PartialState<NavigationState> | NavigationState | undefined = state;
        let route: StackRoute | undefined;
        while (s) {
          route = s.routes[s.index ?? s.routes.length - 1];
          s = (route as { state?: PartialState<NavigationState> }).state;
        }
        return route ? this.pathOfRoute(route) : '/';
      },
    };
  }

  /** Drops what was handed to pages that are gone; a page closed without a result answers undefined. */
  onStateChange(state: NavigationState | undefined): void {
    const alive = new Set((state?.routes ?? []).map((r) => paramsOf(r).__id));
    for (const [id, entry] of this.entries) {
      if (alive.has(id)) continue;
      entry.resolve?.(undefined);
      this.entries.delete(id);
    }
  }

  /** The redirect runs again for the current location when the sign-in state changes. */
  refresh(): void {
    if (!this.container.isReady()) return;
    const goesTo = redirectFor(this.navigator.currentPath(), this.auth.status());
    // Not a tap: a sign-out always leaves the page, whatever navigation is under way.
    if (goesTo !== null) this.go(goesTo);
  }

  /**
   * One navigation per tap. From its dispatch until the frame after its page has been mounted
   * (or, going back, unmounted), a navigation is under way: a second push or go then is the same
   * tap again (a double tap, a tap in the frame before the button re-rendered) and is dropped, as
   * is a second pop. A page that is popped with a result may go on at once: the caller's next step
   * is not the tap again.
   */
  private admits(back: boolean): boolean {
    const current = this.underWay;
    return current === null || (current.back && !back);
  }

  private begin(id: number, back: boolean): void {
    if (this.underWay) clearTimeout(this.underWay.timer);
    const timer = setTimeout(() => this.settle(id), UNDER_WAY_LIMIT_MS);
    this.underWay = { id, back, timer };
  }

  private settle(id: number): void {
    if (this.underWay?.id !== id) return;
    clearTimeout(this.underWay.timer);
    this.underWay = null;
  }

  /** A route's page was mounted (or unmounted): the navigation that led there settles with the next frame. */
  shown(id: number, mounted: boolean): void {
    const current = this.underWay;
    if (current?.id !== id || current.back === mounted) return;
    requestAnimationFrame(() => this.settle(id));
  }

  private go(path: string, extra?: unknown): void {
    const route = this.routeFor(this.target(path), extra);
    this.begin(route.params.__id, false);
    this.container.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
  }

  private topRoute(): StackRoute | undefined {
    if (!this.container.isReady()) return undefined;
    const state = this.container.getRootState();
    return state?.routes[state.index];
  }

  private makeNavigator(): AppNavigator {
    const nav: AppNavigator = {
      go: (path, extra) => {
        if (this.admits(false)) this.go(path, extra);
      },
      push: (path, extra) => {
        if (!this.admits(false)) return Promise.resolve(undefined);
        const goesTo = this.target(path);
        if (goesTo !== path) {
          this.go(goesTo);
          return Promise.resolve(undefined);
        }
        const route = this.routeFor(path, extra);
        return new Promise((resolve) => {
          const id = route.params.__id;
          this.entries.set(id, { ...this.entries.get(id), resolve: resolve as Entry['resolve'] });
          this.begin(id, false);
          this.container.dispatch(StackActions.push(route.name, route.params));
        });
      },
      pushPage: (component, props) => {
        if (!this.admits(false)) return Promise.resolve(undefined);
        const id = this.nextId++;
        const top = this.topRoute();
        const params: RouteParams = { __id: id, __path: top ? this.pathOfRoute(top) : '/' };
        return new Promise((resolve) => {
          this.entries.set(id, {
            page: { component: component as ComponentType<object>, props },
            resolve: resolve as Entry['resolve'],
          });
          this.begin(id, false);
          this.container.dispatch(StackActions.push(PAGE, params));
        });
      },
      pop: (result) => {
        if (!this.admits(true)) return;
        const top = this.topRoute();
        const id = top ? paramsOf(top).__id : undefined;
        const entry = id === undefined ? undefined : this.entries.get(id);
        if (entry?.resolve) {
          entry.resolve(result);
          entry.resolve = undefined;
        }
        if (id === undefined || !this.container.canGoBack()) return;
        this.begin(id, true);
        this.container.goBack();
      },
      canPop: () => this.container.isReady() && this.container.canGoBack(),
      currentPath: () => {
        const top = this.topRoute();
        return top ? this.pathOfRoute(top) : this.initialPath;
      },
    };
    return nav;
  }
}

const Stack = createNativeStackNavigator();

/**
 * Tells the router when a route's page is mounted and unmounted. A layout effect: it runs before
 * the page's own effects, so a page that navigates on from its first frame (a guard, a start
 * check) finds the navigation that brought it settled.
 */
function useShown(core: RouterCore, id: number): void {
  useLayoutEffect(() => {
    core.shown(id, true);
    return () => core.shown(id, false);
  }, [core, id]);
}

function makeScreens(core: RouterCore, shellPaths: ReadonlySet<string>, Shell: AppRouterProps['shell']) {
  const routeScreens = core.routes.map((route) => {
    const Page = route.page as ComponentType<PageProps<unknown>>;
    const inShell = shellPaths.has(route.path);
    function RouteScreen({ route: r }: ScreenProps) {
      const params = paramsOf(r);
      useShown(core, params.__id);
      const page = <Page params={pathParamsOf(params)} extra={core.extraOf(params.__id)} />;
      return inShell ? <Shell>{page}</Shell> : page;
    }
    return { name: route.path, component: RouteScreen };
  });
  function NotFoundScreen({ route }: ScreenProps) {
    useShown(core, paramsOf(route).__id);
    return <NotFoundPage path={paramsOf(route).__path ?? '/'} />;
  }
  function PageScreen({ route }: ScreenProps) {
    useShown(core, paramsOf(route).__id);
    const page = core.pageOf(paramsOf(route).__id);
    if (!page) return null;
    const Component = page.component;
    return <Component {...page.props} />;
  }
  return [...routeScreens, { name: NOT_FOUND, component: NotFoundScreen }, { name: PAGE, component: PageScreen }];
}

/** The app's router: a native stack built from the modules' route tables, with the global redirect. */
export function AppRouter(props: AppRouterProps) {
  const { auth, onNavigator } = props;
  // The router is built once, from the route tables as they are at its first render.
  const [built] = useState(() => {
    const core = new RouterCore(props.shellRoutes, props.standaloneRoutes, auth, props.initialPath);
    const shellPaths = new Set(props.shellRoutes.map((r) => r.path));
    return {
      core,
      screens: makeScreens(core, shellPaths, props.shell),
      linking: props.linking ? core.linking() : undefined,
      initialState: props.linking ? undefined : core.initialState(),
    };
  });
  const { core } = built;

  useEffect(() => {
    onNavigator?.(core.navigator);
  }, [core, onNavigator]);

  useEffect(() => auth.subscribe(() => core.refresh()), [auth, core]);

  return (
    <NavigatorContext.Provider value={core.navigator}>
      <NavigationContainer
        ref={core.container}
        theme={props.theme}
        linking={built.linking}
        initialState={built.initialState}
        onStateChange={(state) => core.onStateChange(state)}
        documentTitle={{ formatter: () => 'Kedaro POS' }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {built.screens.map((s) => (
            <Stack.Screen key={s.name} name={s.name} component={s.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </NavigatorContext.Provider>
  );
}
