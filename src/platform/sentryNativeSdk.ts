// On devices the React SDK runs under the Capacitor SDK, which adds native crash capture; loaded after the start.
import { init as capacitorInit, type CapacitorOptions } from "@sentry/capacitor";
import { addBreadcrumb, captureException, flush, init as reactInit, setTag, setUser } from "@sentry/react";
import type { SentryFunctions } from "./sentryFunctions";

const init = ((options: CapacitorOptions) => capacitorInit(options, reactInit)) as unknown as SentryFunctions["init"];

export const nativeSentrySdk: SentryFunctions = { init, captureException, flush, setUser, setTag, addBreadcrumb };
