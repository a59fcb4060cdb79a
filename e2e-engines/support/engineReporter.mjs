// A reporter for Node's test runner that names the engine on every line: one line per test with
// its suite and time, the error under a failing one, the suite's own output, and the runner's
// own totals at the end. The engine is BROWSER_ENGINE, as for the suite itself.
const engine = process.env.BROWSER_ENGINE ?? "engine";

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const indent = (text, prefix) =>
  String(text)
    .split("\n")
    .map((line) => `${prefix}${line}`)
    .join("\n");

/**
 * The failure's own error (the runner wraps it, ERR_TEST_FAILURE, with the assertion as its cause),
 * without the runner's own stack frames.
 */
function failureText(error) {
  const cause = error?.cause ?? error;
  const text = cause instanceof Error ? (cause.stack ?? cause.message) : String(cause);
  return text
    .split("\n")
    .filter((line) => !/^\s+at .*\(node:/.test(line))
    .join("\n");
}

export default async function* engineReporter(source) {
  const path = [];
  const totals = {};
  for await (const { type, data } of source) {
    switch (type) {
      case "test:start":
        path[data.nesting] = data.name;
        path.length = data.nesting + 1;
        break;
      case "test:pass":
      case "test:fail": {
        const suite = data.details?.type === "suite";
        const passed = type === "test:pass";
        // A suite's own line only when something outside its tests failed (a hook).
        if (suite && (passed || data.details?.error?.failureType === "subtestsFailed")) break;
        const name = [...path.slice(0, data.nesting), data.name].join(" › ");
        const mark = data.skip ? "-" : data.todo ? "…" : passed ? "✓" : "✗";
        yield `${engine} ${mark} ${name} (${seconds(data.details?.duration_ms ?? 0)})\n`;
        if (!passed) yield `${indent(failureText(data.details?.error), `${engine}     `)}\n`;
        break;
      }
      case "test:stdout":
      case "test:stderr":
        yield indent(data.message.replace(/\n$/, ""), `${engine} | `) + "\n";
        break;
      case "test:diagnostic":
        // The runner's totals come last, at the top level ("tests 10", "pass 9", "fail 1", ...).
        if (data.nesting === 0) {
          const [key, value] = data.message.split(" ");
          if (value !== undefined && /^\d+(\.\d+)?$/.test(value)) totals[key] = Number(value);
          else yield `${engine} ${data.message}\n`;
        }
        break;
    }
  }
  const others = ["cancelled", "skipped", "todo"].filter((key) => totals[key]).map((key) => `, ${totals[key]} ${key}`).join("");
  yield `${engine}: ${totals.pass ?? 0} passed, ${totals.fail ?? 0} failed${others} (${seconds(totals.duration_ms ?? 0)})\n`;
}
