import type { ComponentType } from 'react';

/** Icon names of the Material icon set (@expo/vector-icons/MaterialIcons). */
export type IconName = string;

export interface ModuleNavItem {
  readonly path: string;
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
}

/** What a page gets from its route: the path parameters and the object handed along, kept in memory. */
export interface PageProps<Extra = unknown> {
  readonly params: Readonly<Record<string, string>>;
  readonly extra: Extra | undefined;
}

export interface RouteDef {
  /** Full path pattern, with `:name` segments for parameters ("/hr/payslip/:id"). */
  readonly path: string;
  readonly page: ComponentType<PageProps<never>>;
}

export interface AppModule {
  getNavItems(role: string | null): ModuleNavItem[];
  readonly standaloneRoutes: readonly RouteDef[];
  readonly shellRoutes: readonly RouteDef[];
}

/** The app's navigation, with the semantics the pages rely on. */
export interface AppNavigator {
  /** Replaces the whole page stack with the page of `path`. */
  go(path: string, extra?: unknown): void;
  /** Puts the page of `path` on top; resolves with what that page pops with (undefined when it is closed otherwise). */
  push<R = unknown>(path: string, extra?: unknown): Promise<R | undefined>;
  /** Puts a page that has no route of its own on top. */
  pushPage<P extends object, R = unknown>(page: ComponentType<P>, props: P): Promise<R | undefined>;
  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** The path of the page on top (without query). */
  currentPath(): string;
}
