// Sentry's browser SDK for React, in a chunk of its own: the crash reporter loads it after the start.
import { addBreadcrumb, captureException, flush, init as reactInit, setTag, setUser } from "@sentry/react";
import { withSizeBounds } from "./crashReportSize";
import type { SentryFunctions } from "./sentryFunctions";

/** Started within the size a crash service accepts. */
const init: SentryFunctions["init"] = (options) => reactInit(withSizeBounds(options ?? {}));

export const browserSentrySdk: SentryFunctions = { init, captureException, flush, setUser, setTag, addBreadcrumb };
