import { createRoot } from "react-dom/client";
import { silenceDebugLog } from "./util/debugLog";
import { fillAppConfig } from "./pentavo/pentavoAppConfig";
import { AppShell } from "./app/shell/AppShell";
import { startUp } from "./app/startUp";
import "./theme/fonts";
import "./app/global.css";
import { refuseFramedCopy, runsInsideAFrame } from "./platform/framedCopy";
import { installPlatform } from "./platform/platform";
import { createPlatformForThisRun } from "./platform/selectPlatform";
import { registerServiceWorker } from "./platform/serviceWorker";
import { followTextScale } from "./platform/textSize/documentTextScale";
import { watchTextScale } from "./platform/textSize/watchTextScale";
import { nextTask } from "./util/nextTask";

// 0. A copy of the app inside a frame empties its page and goes no further (its start never resolves).
if (runsInsideAFrame()) await refuseFramedCopy();
// 1. Debug-log output goes nowhere from here on.
silenceDebugLog();
// 2. The platform layers, so native channels work before the first view.
//    The native set is loaded only on devices, and starts its crash-report SDK with the app;
//    the browser's loads its SDK once the first screen past the splash is shown (errors until then wait in its buffer).
const p = await createPlatformForThisRun();
installPlatform(p);
registerServiceWorker(p.isNative);
// The reader's text size, before the first view: the app's sizes are in rem of the root font size.
followTextScale(document);
watchTextScale(p.textScale, p.lifecycle);
// 3. The configuration; its ad units start the ads SDK. In a task of its own: the modules' evaluation
//    before it, the catalogue's build here and the set-up after it would make one long task together.
await nextTask();
const config = fillAppConfig();
await nextTask();
// 4-6. Crash reporting around the rest, then ads, stats and the root view.
// No StrictMode: its double effects would request a second banner and listen
// twice to one-listener streams in development, unlike the production build.
void startUp(config, p, () => {
  createRoot(document.getElementById("root")!).render(<AppShell config={config} />);
});
