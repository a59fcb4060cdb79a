import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// findBy… and waitFor wait on a condition; their cap only decides how long a failing test takes.
// It sits well before the test's own time limit (vite.config.ts), not at the library's one second:
// an on-demand view's first transform and render took longer than that on a busy machine, and
// several seconds when the machine was loaded several times over.
configure({ asyncUtilTimeout: 30_000 });

// Each test starts from an empty document.
afterEach(() => cleanup());
