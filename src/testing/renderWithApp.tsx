// One render helper for view tests: the real providers (theme, configuration,
// navigator, route entry) around the view, with fake platform layers installed.
import { ThemeProvider } from "@mui/material/styles";
import { cleanup, render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach } from "vitest";
import { resetNavigationHubForTests } from "../ads/navigationHub";
import type { AppConfig } from "../config/appConfig";
import { fillAppConfig } from "../pentavo/pentavoAppConfig";
import { AppConfigContext, NavigatorContext, RouteEntryContext } from "../context/contexts";
import { createNavigator, type Navigator } from "../platform/navigator/navigator";
import { installPlatform } from "../platform/platform";
import { fakePlatform, type FakePlatform, type FakePlatformOptions } from "./fakePlatform";

// Tests run without globals, so unmount what each test drew here.
afterEach(() => cleanup());

export interface RenderWithAppOptions {
  /** Changes to this app's configuration, or a function making the configuration from it. */
  config?: Partial<AppConfig> | ((base: AppConfig) => AppConfig);
  /** Routes on the navigator's stack, bottom first; the view is drawn in the top one. Default: the dashboard. */
  stack?: readonly string[];
  platform?: FakePlatformOptions;
}

export interface AppRender extends RenderResult {
  config: AppConfig;
  navigator: Navigator;
  platform: FakePlatform;
}

/** The app's configuration, with fake platform layers installed first (the fill step starts the ads SDK). */
export function testConfig(overrides: RenderWithAppOptions["config"] = {}, platformOptions?: FakePlatformOptions) {
  const platform = fakePlatform(platformOptions);
  installPlatform(platform);
  const base = fillAppConfig();
  const config = typeof overrides === "function" ? overrides(base) : { ...base, ...overrides };
  return { config, platform };
}

export function renderWithApp(view: ReactNode | ((config: AppConfig) => ReactNode), options: RenderWithAppOptions = {}): AppRender {
  resetNavigationHubForTests();
  const { config, platform } = testConfig(options.config, options.platform);
  const stack = options.stack ?? [config.initialRoute];
  const navigator = createNavigator({
    routes: new Set(config.routeEntries.map((entry) => entry.page.route)),
    initialRoute: stack[0]!,
  });
  for (const route of stack.slice(1)) navigator.push(route);
  const entry = navigator.top!;
  const ui = typeof view === "function" ? view(config) : view;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppConfigContext.Provider value={config}>
      <NavigatorContext.Provider value={navigator}>
        <ThemeProvider theme={config.theme}>
          <RouteEntryContext.Provider value={entry}>{children}</RouteEntryContext.Provider>
        </ThemeProvider>
      </NavigatorContext.Provider>
    </AppConfigContext.Provider>
  );
  const result = render(ui, { wrapper });
  return { ...result, config, navigator, platform };
}

/** Route names of the navigator's stack, bottom first. */
export const routesOf = (navigator: Navigator) => navigator.entries.map((entry) => entry.name);
