// Sentry's browser SDK for React, in a chunk of its own: the crash reporter loads it after the start.
import { addBreadcrumb, captureException, flush, init, setTag, setUser } from "@sentry/react";
import type { SentryFunctions } from "./sentryFunctions";

export const browserSentrySdk: SentryFunctions = { init, captureException, flush, setUser, setTag, addBreadcrumb };
