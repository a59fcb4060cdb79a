import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// findBy and waitFor wait on a condition; their cap only decides how long a
// failing test takes. On a busy machine an on-demand chunk's first transform
// and render can pass the default second.
configure({ asyncUtilTimeout: 10_000 });

// Each test starts from an empty document.
afterEach(() => cleanup());
