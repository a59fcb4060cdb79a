import CssBaseline from "@mui/material/CssBaseline";
import { AppThemeProvider } from "../../theme/AppThemeProvider";
import { useEffect, useState } from "react";
import { createNavigator, type Navigator } from "../../platform/navigator/navigator";
import { createBrowserHistoryBinding } from "../../platform/navigator/browserHistory";
import { listenToHardwareBack } from "../../platform/hardwareBack";
import { platform } from "../../platform/platform";
import { afterStartShown, markStartShown } from "../../platform/startShown";
import { RatePrompt } from "../../reporting/ratePrompt";
import { RatePromptHost } from "../../reporting/RatePromptHost";
import { StatsReporter } from "../../stats/statsReporter";
import type { AppConfig } from "../../config/appConfig";
import { AppConfigContext, NavigatorContext } from "../../context/contexts";
import { preloadEveryOnDemand } from "../../util/onDemand";
import { RouteStack } from "./RouteStack";
import { buildRouteTable, buildSpareScreens, firstRoute } from "./routeTable";
import { runTermsCheck } from "./termsCheck";
import { dropBootTap, takeHistoryOver } from "../../bootHandOver/bootHandOver";

/** Creates the app's navigator, bound to the browser's history or the hardware back button. */
function createAppNavigator(config: AppConfig, routes: ReadonlySet<string>): { navigator: Navigator; bind: () => () => void } {
  const p = platform();
  const history = p.isNative ? undefined : createBrowserHistoryBinding();
  const navigator = createNavigator({
    routes,
    initialRoute: firstRoute(config),
    observers: [p.crashReporter.navigationObserver()],
    // In the browser the history binding leaves the app itself, past its own entries.
    ...(history ? {} : { onExit: p.exit }),
    // A Back before the boot dashboard's kept tap is answered undoes that tap.
    interceptBack: () => (p.ads.consumeBackPress?.() ?? false) || dropBootTap(),
  });
  const bind = history
    ? () => {
        takeHistoryOver();
        return history.attach(navigator);
      }
    : () => listenToHardwareBack(() => void navigator.systemBack());
  return { navigator, bind };
}

/** The root view: configuration, navigator and theme for every view below it. */
export function AppShell({ config }: { config: AppConfig }) {
  const [table] = useState(() => buildRouteTable(config));
  const [spare] = useState(() => buildSpareScreens(config));
  const [{ navigator, bind }] = useState(() => createAppNavigator(config, new Set(table.keys())));

  useEffect(() => {
    RatePrompt.instance().init(config);
    runTermsCheck();
    // Without a splash the first screen is the one just drawn.
    if (!config.splash) markStartShown();
    // The screens opened from the dashboard arrive before they are asked for.
    void afterStartShown().then(preloadEveryOnDemand);
    return () => StatsReporter.instance().closeSplashDelayStream();
  }, [config]);

  useEffect(() => bind(), [bind]);

  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = "en-US";
  }, [config.appName]);

  return (
    <AppConfigContext.Provider value={config}>
      <NavigatorContext.Provider value={navigator}>
        <AppThemeProvider theme={config.theme}>
          <CssBaseline />
          {/* The initial page is built beneath the splash while it is shown. */}
          <RouteStack table={table} prepared={config.splash ? config.initialRoute : undefined} spare={spare} />
          <RatePromptHost />
        </AppThemeProvider>
      </NavigatorContext.Provider>
    </AppConfigContext.Provider>
  );
}
