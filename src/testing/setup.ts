import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// findBy… and waitFor wait for their condition up to well before the test's own time limit
// (vite.config.ts), not the library's one second: a view whose code loads on first use (the
// on-demand views) can take longer than that to arrive on a busy machine.
configure({ asyncUtilTimeout: 30_000 });

// Each test starts from an empty document.
afterEach(() => cleanup());
