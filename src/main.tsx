import { Capacitor } from "@capacitor/core";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { silenceDebugLog } from "./app/debugLog";
import { fillAppConfig } from "./app/pentavoAppConfig";
import { AppShell } from "./app/shell/AppShell";
import { startUp } from "./app/startUp";
import "./app/theme/fonts";
import "./app/global.css";
import { createBrowserPlatform } from "./platform/browserPlatform";
import { createNativePlatform } from "./platform/nativePlatform";
import { installPlatform } from "./platform/platform";

// 1. Debug-log output goes nowhere from here on.
silenceDebugLog();
// 2. The platform layers, so native channels work before the first view.
const p = Capacitor.isNativePlatform() ? createNativePlatform() : createBrowserPlatform();
installPlatform(p);
// 3. The configuration; its ad units start the ads SDK.
const config = fillAppConfig();
// 4-6. Crash reporting around the rest, then ads, stats and the root view.
void startUp(config, p, () => {
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <AppShell config={config} />
    </StrictMode>,
  );
});
