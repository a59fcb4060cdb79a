/*
 * Checks the pure functions behind the test run's report on hand-written input, so no test tool is
 * started. The count readers must reduce three report formats to the same passed, failed and
 * skipped record. The summary and duration cases then pin the exact text printed from such
 * records.
 */
import { describe, expect, it } from "vitest";
import { countsFromPlaywright, countsFromTap, countsFromVitest, duration, summaryLines } from "./testStages.mjs";

// The end of the TAP Node's test runner writes, with a test's own output line that looks like a total.
const TAP = `TAP version 13
# pass 99
# Subtest: drawer and About
    # Subtest: About opens from the app bar
    ok 1 - About opens from the app bar
ok 1 - drawer and About
1..1
# tests 12
# suites 5
# pass 9
# fail 1
# cancelled 2
# skipped 0
# todo 1
# duration_ms 38000.5
`;

describe("counts read from each tool's own report", () => {
  it.each([
    ["Vitest JSON", () => countsFromVitest({ numPassedTests: 557, numFailedTests: 2, numPendingTests: 1, numTodoTests: 1 }), { passed: 557, failed: 2, skipped: 2 }],
    ["Playwright JSON, a retried pass counted as passed", () => countsFromPlaywright({ stats: { expected: 140, unexpected: 1, flaky: 1, skipped: 3 } }), { passed: 141, failed: 1, skipped: 3 }],
    ["TAP: the totals at the end, cancelled as failed", () => countsFromTap(TAP), { passed: 9, failed: 3, skipped: 1 }],
    ["TAP of a run that ended before its totals", () => countsFromTap("TAP version 13\n# Subtest: start-up\n"), null],
  ])("%s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe("the closing summary", () => {
  it("has a line per stage and the totals, a stage failing without a failing test being one failure", () => {
    // The failures add up as Lint 1, Chromium 2, WebKit 1 without counts, and Firefox 1 although
    // its counts show none, which gives 5. The stage that did not run adds nothing.
    const lines = summaryLines(
      [
        { title: "Type-check", ran: true, ok: true, ms: 8_000 },
        { title: "Lint", ran: true, ok: false, ms: 12_300 },
        { title: "Unit and component tests", ran: true, ok: true, ms: 15_000, counts: { passed: 10, failed: 0, skipped: 0 } },
        { title: "Browser tests, Chromium", ran: true, ok: false, ms: 130_000, counts: { passed: 5, failed: 2, skipped: 1 } },
        { title: "Browser tests, WebKit", ran: true, ok: false, ms: 3_000, counts: null },
        { title: "Browser tests, Firefox", ran: true, ok: false, ms: 30_000, counts: { passed: 10, failed: 0, skipped: 0 } },
        { title: "Other engine", ran: false, ok: true, ms: 0, note: "packages missing" },
      ],
      200_000,
    );
    // Titles and texts are padded into columns, so runs of spaces are collapsed before comparing.
    // The heading line is left out here and checked below.
    expect(lines.slice(1).map((line) => line.replace(/ +/g, " "))).toEqual([
      "✓ Type-check passed 8.0 s",
      "✗ Lint failed 12.3 s",
      "✓ Unit and component tests 10 passed, 0 failed 15.0 s",
      "✗ Browser tests, Chromium 5 passed, 2 failed, 1 skipped 2 min 10 s",
      "✗ Browser tests, WebKit failed 3.0 s",
      "✗ Browser tests, Firefox 10 passed, 0 failed (and the run failed) 30.0 s",
      "- Other engine not run: packages missing",
      "25 passed, 5 failed",
    ]);
    expect(lines[0]).toContain("Summary (3 min 20 s)");
  });

  // Rounding to tenths comes before the choice of form: 59,940 ms becomes 59.9 s, while 59,960 ms
  // becomes 60.0 s and so is written in minutes.
  it.each([
    [59_940, "59.9 s"],
    [59_960, "1 min 00 s"],
    [271_000, "4 min 31 s"],
  ])("writes %i ms as %s", (ms, text) => {
    expect(duration(ms)).toBe(text);
  });
});
