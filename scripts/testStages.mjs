// The stages of npm test: each runs under a header, its test counts are read from the tool's own
// report (Vitest's and Playwright's JSON, the TAP of Node's test runner), and the run ends with
// a line per stage and the totals.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";

const WIDTH = 72;

export function header(index, total, title, tool) {
  const text = `━━━ ${index}/${total}  ${title}${tool ? ` · ${tool}` : ""} `;
  return `\n${text.padEnd(WIDTH, "━")}\n`;
}

export function duration(ms) {
  const s = Math.round(ms / 100) / 10;
  if (s < 60) return `${s.toFixed(1)} s`;
  const whole = Math.round(s);
  return `${Math.floor(whole / 60)} min ${String(whole % 60).padStart(2, "0")} s`;
}

/** Counts of Vitest's JSON reporter. */
export function countsFromVitest(report) {
  return { passed: report.numPassedTests, failed: report.numFailedTests, skipped: report.numPendingTests + report.numTodoTests };
}

/** Counts of Playwright's JSON reporter: a test that passed on a retry is flaky, and passed. */
export function countsFromPlaywright(report) {
  const { expected, unexpected, flaky, skipped } = report.stats;
  return { passed: expected + flaky, failed: unexpected, skipped };
}

/**
 * Counts of Node's test runner from its TAP: the run's totals, the unindented `# pass N` lines
 * at the end. A cancelled test did not pass, so it counts as failed. Null when the run did not
 * get as far as its totals.
 */
export function countsFromTap(text) {
  const totals = {};
  for (const [, key, value] of text.matchAll(/^# (pass|fail|cancelled|skipped|todo) (\d+)$/gm)) totals[key] = Number(value);
  if (totals.pass === undefined) return null;
  return { passed: totals.pass, failed: (totals.fail ?? 0) + (totals.cancelled ?? 0), skipped: (totals.skipped ?? 0) + (totals.todo ?? 0) };
}

/** A report file read by `toCounts`, or null when the tool wrote none or something unreadable. */
export function readReport(path, toCounts, parse = JSON.parse) {
  if (!existsSync(path)) return null;
  try {
    return toCounts(parse(readFileSync(path, "utf8")));
  } catch {
    return null;
  }
}

const countsText = ({ passed, failed, skipped }) => `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`;

/**
 * What one stage came to. A stage that failed without a failing test to show for it (a type
 * error, a lint error, a build that broke, a runner that ended before its report) is one failure.
 */
export function stageOutcome({ ok, ran = true, counts = null, note = "" }) {
  if (!ran) return { text: `not run${note ? `: ${note}` : ""}`, passed: 0, failed: 0 };
  if (counts) {
    const unexplained = !ok && counts.failed === 0;
    return { text: `${countsText(counts)}${unexplained ? " (and the run failed)" : ""}`, passed: counts.passed, failed: counts.failed + (unexplained ? 1 : 0) };
  }
  return { text: ok ? "passed" : `failed${note ? `: ${note}` : ""}`, passed: 0, failed: ok ? 0 : 1 };
}

/** The closing lines: one per stage, then `N passed, N failed` for the whole run. */
export function summaryLines(results, totalMs) {
  const outcomes = results.map((result) => ({ ...result, ...stageOutcome(result) }));
  const titleWidth = Math.max(...outcomes.map((o) => o.title.length));
  const textWidth = Math.max(...outcomes.map((o) => o.text.length));
  const passed = outcomes.reduce((sum, o) => sum + o.passed, 0);
  const failed = outcomes.reduce((sum, o) => sum + o.failed, 0);
  return [
    `${`━━━ Summary (${duration(totalMs)}) `.padEnd(WIDTH, "━")}`,
    ...outcomes.map((o) => {
      const mark = !o.ran ? "-" : o.failed > 0 ? "✗" : "✓";
      return `${mark} ${o.title.padEnd(titleWidth)}  ${o.text.padEnd(textWidth)}  ${o.ran ? duration(o.ms) : ""}`.trimEnd();
    }),
    `${passed} passed, ${failed} failed`,
  ];
}

/** Runs a command with the terminal as its output; true when it ended with 0. Ctrl-C ends the run. */
export function runCommand(command, env = {}) {
  const { status, signal } = spawnSync(command, { shell: true, stdio: "inherit", env: { ...process.env, ...env } });
  if (signal === "SIGINT" || signal === "SIGTERM") process.exit(130);
  return status === 0;
}
