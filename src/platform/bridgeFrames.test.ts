// @vitest-environment node
// Guide documents run in frames of an opaque origin inside the app page; on a device only the app
// page itself (the main frame, of the app's origin) may reach Capacitor's plugins. iOS's Capacitor
// is a binary framework, so the app target's MainFrameBridgeGuard.swift puts the check in front of
// Capacitor's message handler; Swift cannot be compiled here, so these checks read the Swift, the
// Xcode project and Capacitor's own sources in node_modules. Android: @capacitor/android's own
// WebViewLocalServer.java, MessageHandler.java and CapacitorCookies.java, as patched (patches/), run
// against stand-ins (android-tests/bridge-frames), and its native-bridge.js run in Node beside them.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { createContext, runInContext } from "node:vm";
import { afterAll, expect, it } from "vitest";
import { CAPACITOR_SYSTEM_BARS, compileScenarios, installedSource, ROOT } from "../testing/javaHarness";

const read = (file: string) => readFileSync(join(ROOT, file), "utf8");
const CAPACITOR_IOS = "node_modules/@capacitor/ios/Capacitor/Capacitor";
const GUARD = "ios/App/App/MainFrameBridgeGuard.swift";

const swiftFiles = (dir: string): string[] =>
  readdirSync(join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".swift"))
    .map((entry) => join(entry.parentPath, entry.name).slice(ROOT.length + 1));

it("iOS: the guard is built into the app target and installed at launch, before the bridge loads", () => {
  const project = read("ios/App/App.xcodeproj/project.pbxproj");
  const fileRef = /(\w{24}) \/\* MainFrameBridgeGuard\.swift \*\/ = \{isa = PBXFileReference;[^}]*path = MainFrameBridgeGuard\.swift;/.exec(project)?.[1];
  expect(fileRef).toBeDefined();
  const buildFile = new RegExp(`(\\w{24}) /\\* MainFrameBridgeGuard\\.swift in Sources \\*/ = \\{isa = PBXBuildFile; fileRef = ${fileRef} `).exec(project)?.[1];
  expect(buildFile).toBeDefined();
  const sources = /\/\* Begin PBXSourcesBuildPhase section \*\/([\s\S]*?)\/\* End PBXSourcesBuildPhase section \*\//.exec(project)![1]!;
  // The app target's one Sources phase: AppDelegate.swift is built in the same one.
  expect(sources).toMatch(new RegExp(`AppDelegate\\.swift in Sources \\*/,[\\s\\S]*${buildFile} /\\* MainFrameBridgeGuard\\.swift in Sources \\*/,`));
  const launch = /didFinishLaunchingWithOptions[^{]*\{([\s\S]*?)\n {4}\}/.exec(read("ios/App/App/AppDelegate.swift"))![1]!;
  expect(launch).toMatch(/MainFrameBridgeGuard\.install\(\)[\s\S]*return true/);
  // The view controller the scene shows is Capacitor's own, whose handler class the guard changes.
  expect(read("ios/App/App/SceneDelegate.swift")).toContain("window?.rootViewController = CAPBridgeViewController()");
});

it("iOS: the guard sits in front of the method WebKit calls on Capacitor's handler of the bridge's messages", () => {
  const guardSource = read(GUARD);
  const handler = read(`${CAPACITOR_IOS}/WebViewDelegationHandler.swift`);
  const viewController = read(`${CAPACITOR_IOS}/CAPBridgeViewController.swift`);
  // Capacitor's handler: registered under the name its page script posts to, and the protocol method
  // WebKit calls for each message (an Objective-C method of an NSObject subclass, so it can be replaced).
  expect(handler).toMatch(/open class WebViewDelegationHandler: NSObject, [^{]*\bWKScriptMessageHandler\b/);
  const name = /private let handlerName = "([^"]+)"/.exec(handler)![1]!;
  expect(handler).toContain("contentController.add(self, name: handlerName)");
  expect(read(`${CAPACITOR_IOS}/assets/native-bridge.js`)).toContain(`win.webkit.messageHandlers.${name}.postMessage(data)`);
  expect(handler).toContain("open func userContentController(_ userContentController: WKUserContentController, didReceive message: WKScriptMessage)");
  // The view controller makes that class itself in a final loadView, so no subclass of ours could be put there.
  expect(viewController).toMatch(/override public final func loadView\(\) \{[\s\S]*?let delegationHandler = WebViewDelegationHandler\(\)/);
  // What the guard reads of Capacitor: the handler's bridge and the bridge's server URL.
  expect(handler).toContain("public internal(set) weak var bridge: CapacitorBridge?");
  expect(read(`${CAPACITOR_IOS}/CapacitorBridge.swift`)).toContain("@objc public var config: InstanceConfiguration");
  expect(read(`${CAPACITOR_IOS}/CAPInstanceConfiguration.h`)).toContain("NSURL *serverURL;");

  expect(guardSource).toContain("let handlerClass: AnyClass = WebViewDelegationHandler.self");
  expect(guardSource).toContain("#selector(WKScriptMessageHandler.userContentController(_:didReceive:))");
  expect(guardSource).toContain("method_setImplementation(receive, imp_implementationWithBlock(guardedReceive))");
  // Capacitor's own handling runs only for an admitted message.
  const block = /let guardedReceive[^{]*\{([\s\S]*?)\n {8}\}\n/.exec(guardSource)![1]!;
  expect(block).toMatch(/^ handler, controller, message in\s*guard MainFrameBridgeGuard\.admits\(message, appUrl: \(handler as\? WebViewDelegationHandler\)\?\.bridge\?\.config\.serverURL\) else \{[^}]*return\s*\}\s*capacitorReceive\(handler, receiveSelector, controller, message\)\s*$/);
});

it("iOS: a message is admitted only from the main frame, of the app's scheme, host and port", () => {
  const admits = /static func admits\(_ message: WKScriptMessage, appUrl: URL\?\) -> Bool \{([\s\S]*?)\n {4}\}/.exec(read(GUARD))![1]!;
  expect(admits).toContain("let frame = message.frameInfo");
  expect(admits).toMatch(/guard frame\.isMainFrame, let appUrl = appUrl, let scheme = appUrl\.scheme, let host = appUrl\.host else \{ return false \}/);
  expect(admits).toContain("let origin = frame.securityOrigin");
  for (const part of ["origin.protocol.caseInsensitiveCompare(scheme) == .orderedSame", "origin.host.caseInsensitiveCompare(host) == .orderedSame", "origin.port == (appUrl.port ?? 0)"]) {
    expect(admits).toContain(part);
  }
  expect(admits.match(/&&/g)).toHaveLength(2);
});

it("iOS: every page script Capacitor and the installed plugins add runs in the main frame only", () => {
  const dependencies = Object.keys(JSON.parse(read("package.json")).dependencies as Record<string, string>);
  const iosSources = dependencies
    .filter((name) => (JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown }).capacitor !== undefined)
    .flatMap((name) => swiftFiles(`node_modules/${name}/ios`));
  const files = [...swiftFiles(CAPACITOR_IOS), ...iosSources];
  const scripts = files.flatMap((file) => [...read(file).matchAll(/WKUserScript\(([^)]*)\)/g)].map((m) => ({ file, args: m[1]! })));
  // Capacitor's global, its bridge script, each plugin's header and any file it injects.
  expect(scripts.filter((s) => s.file.endsWith("JSExport.swift"))).toHaveLength(3);
  for (const script of scripts) expect(script, script.file).toMatchObject({ args: expect.stringMatching(/forMainFrameOnly: true$/) });
  // No other code of theirs adds a message handler that a frame could post to.
  for (const file of files) {
    const additions = [...read(file).matchAll(/\w*\.add\(\w+, name: \w+\)|addScriptMessageHandler/g)].map((m) => m[0]);
    expect(additions, file).toEqual(file.endsWith("WebViewDelegationHandler.swift") ? ["contentController.add(self, name: handlerName)"] : []);
  }
});

it("Android: the message listener Capacitor uses where the web view has one takes the main frame of the app's origins only", () => {
  const handler = read("node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/MessageHandler.java");
  const listener = /WebViewCompat\.WebMessageListener capListener = \(view, message, sourceOrigin, isMainFrame, replyProxy\) -> \{([\s\S]*?)\n {12}\};/.exec(handler)![1]!;
  expect(listener).toMatch(/^\s*if \(isMainFrame\) \{\s*postMessage\(message\.getData\(\)\);/);
  expect(handler).toContain('WebViewCompat.addWebMessageListener(webView, "androidBridge", bridge.getAllowedOriginRules(), capListener);');
  // Without the feature (or with the legacy bridge configured) the interface is used instead, in every
  // frame: its calls need the launch's key (below).
  expect(handler).toMatch(/if \(WebViewFeature\.isFeatureSupported\(WebViewFeature\.WEB_MESSAGE_LISTENER\) && !bridge\.getConfig\(\)\.isUsingLegacyBridge\(\)\)/);
  expect(read("capacitor.config.ts")).not.toContain("useLegacyBridge");
});

const CAPACITOR_ANDROID = "@capacitor/android/capacitor/src/main";
const scenarios = compileScenarios(
  "bridge-frames",
  [CAPACITOR_SYSTEM_BARS, "WebViewLocalServer.java", "MessageHandler.java", "plugin/CapacitorCookies.java"].map((file) =>
    file.startsWith("/") ? file : installedSource(`${CAPACITOR_ANDROID}/java/com/getcapacitor/${file}`),
  ),
);
afterAll(() => scenarios.dispose());

interface PageCall {
  frame: "main" | "sub";
  method: string;
  args: (string | null)[];
}

/**
 * Capacitor's bridge script (native-bridge.js, as patched) started in a page after the script the
 * native side gives it, with a recording androidBridge; then one plugin call made through it.
 */
function bridgeScriptCall(keyScript: string) {
  const calls: PageCall[] = [];
  const androidBridge = new Proxy({} as Record<string, unknown>, {
    get: (target, name) => (typeof name === "string" && !(name in target) ? (...args: string[]) => calls.push({ frame: "main", method: name, args }) : target[name as string]),
  });
  class XMLHttpRequest {}
  const page: Record<string, unknown> = { console, androidBridge, Document: class {}, HTMLDocument: class {}, document: {}, XMLHttpRequest, fetch: () => undefined };
  page.window = page;
  runInContext(keyScript + read(`node_modules/${CAPACITOR_ANDROID}/assets/native-bridge.js`), createContext(page));
  (page.Capacitor as { toNative: (...args: unknown[]) => unknown }).toNative("Device", "getInfo", {}, { resolve() {}, reject() {} });
  return { calls, keyLeftOnWindow: "androidBridgeKey" in page };
}

interface Setup {
  interfaces: string[];
  listener: string | null;
  keyScript: string;
}
interface Outcome {
  outcome: string;
  reached: string[];
  answers: string[];
}

/** One launch of MessageHandler of the given kind: what it set up, and what each page call did. */
async function launch(kind: string, pageCalls: (setup: Setup) => PageCall[]): Promise<{ setup: Setup; outcomes: Outcome[] }> {
  const java = scenarios.start("com.getcapacitor.InterfaceKeyScenarios", [kind]);
  let stderr = "";
  java.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => java.on("close", resolve));
  const lines = createInterface({ input: java.stdout })[Symbol.asyncIterator]();
  try {
    const first = await lines.next();
    if (first.done) throw new Error(`the scenario ended: ${stderr}`);
    const setup = JSON.parse(first.value as string) as Setup;
    for (const call of pageCalls(setup)) java.stdin.write(JSON.stringify(call) + "\n");
    java.stdin.end();
    const outcomes: Outcome[] = [];
    for (let line = await lines.next(); !line.done; line = await lines.next()) outcomes.push(JSON.parse(line.value as string) as Outcome);
    expect(await exited, stderr).toBe(0);
    return { setup, outcomes };
  } finally {
    // A failure above leaves the scenario waiting for its input.
    if (java.exitCode === null) java.kill();
  }
}

const KEY_SCRIPT = /^window\.androidBridgeKey = '([0-9a-f]{64})';\n$/;
const ANSWERED = { outcome: "called", reached: ["Device.getInfo"] };
const REFUSED = { outcome: "called", reached: [], answers: [] };

// Where the web view has no message listener, androidBridge is an object added with
// addJavascriptInterface: every frame of the page sees it, an opaque guide document's too, and a call
// does not say which frame made it. Only the bridge's script, written into the app page's own loads,
// holds the launch's key.
it.each(["interface", "listener fails", "legacy bridge"])("Android (%s): androidBridge takes a call only with the launch's key, which only the bridge's script holds", async (kind) => {
  let page: ReturnType<typeof bridgeScriptCall> | undefined;
  let key = "";
  const { setup, outcomes } = await launch(kind, (started) => {
    key = KEY_SCRIPT.exec(started.keyScript)?.[1] ?? "";
    page = bridgeScriptCall(started.keyScript);
    const message = page.calls[0]!.args.at(-1)!;
    const sub = (method: string, ...args: (string | null)[]): PageCall => ({ frame: "sub", method, args });
    const wrong = key.slice(0, -1) + (key.endsWith("0") ? "1" : "0");
    return [...page.calls, sub("postMessage", message), sub("postKeyedMessage", "", message), sub("postKeyedMessage", null, message), sub("postKeyedMessage", wrong, message), sub("postKeyedMessage", key.slice(0, 32), message)];
  });
  expect(setup).toMatchObject({ interfaces: ["androidBridge"], listener: null, keyScript: expect.stringMatching(KEY_SCRIPT) });
  // The bridge's script sends its calls with the key, and leaves the key on no object of the page.
  expect(page!.calls).toEqual([{ frame: "main", method: "postKeyedMessage", args: [key, expect.stringContaining('"pluginId":"Device","methodName":"getInfo"')] }]);
  expect(page!.keyLeftOnWindow).toBe(false);
  expect(outcomes).toEqual([
    // The answer comes back to the main frame's page (evaluateJavascript runs there).
    { ...ANSWERED, answers: [expect.stringMatching(/^script window\.Capacitor\.fromNative\(\{.*"success":true/)] },
    // A plain postMessage is no method of the interface any more; without the key, or with a wrong one, nothing runs.
    { outcome: "no such method", reached: [], answers: [] },
    REFUSED,
    REFUSED,
    REFUSED,
    REFUSED,
  ]);
}, 180_000);

it("Android: each launch makes a key of its own", async () => {
  const keys = await Promise.all([1, 2].map(async () => (await launch("interface", () => [])).setup.keyScript));
  expect(keys[0]).toMatch(KEY_SCRIPT);
  expect(keys[0]).not.toBe(keys[1]);
}, 180_000);

it("Android (listener): the message listener's path is as before: no key, the main frame's calls answered by its reply, a subframe's refused", async () => {
  let page: ReturnType<typeof bridgeScriptCall> | undefined;
  const { setup, outcomes } = await launch("listener", (started) => {
    page = bridgeScriptCall(started.keyScript);
    const message = page.calls[0]!.args[0]!;
    return [...page.calls, { frame: "sub", method: "postMessage", args: [message] }, { frame: "main", method: "postKeyedMessage", args: ["", message] }];
  });
  expect(setup).toEqual({ interfaces: [], listener: "androidBridge [https://localhost]", keyScript: "" });
  expect(page!.calls).toEqual([{ frame: "main", method: "postMessage", args: [expect.stringContaining('"pluginId":"Device","methodName":"getInfo"')] }]);
  expect(outcomes).toEqual([
    { ...ANSWERED, answers: [expect.stringMatching(/^reply \{.*"success":true/)] },
    { outcome: "called", reached: [], answers: [] },
    { outcome: "no such method", reached: [], answers: [] },
  ]);
}, 180_000);

it("Android: the bridge's script is given the key before it starts, by the handler made before the script is", () => {
  const bridge = read(`node_modules/${CAPACITOR_ANDROID}/java/com/getcapacitor/Bridge.java`);
  expect(bridge).toContain("String bridgeJS = msgHandler.getInterfaceKeyJS() + JSExport.getBridgeJS(context);");
  // The constructor makes the handler before it loads the web view, where the script is made (once).
  expect(bridge).toMatch(/this\.msgHandler = new MessageHandler\(this, webView, pluginManager\);[\s\S]*this\.loadWebView\(\);/);
  expect(bridge.match(/getJSInjector\(\)/g)).toHaveLength(2);
});

// On a system web view without DOCUMENT_START_SCRIPT the local server writes the bridge's script into
// the pages it serves; the web view fetches each guide document from it and hands the text to its frame.
it("Android: the local server writes the bridge's script into the app page's own load only, never into a page's fetch", () => {
  const requests = ["/ main", "/ fetch", "/downloaded_assets/7/page.html main", "/downloaded_assets/7/page.html fetch", "/downloaded_assets/7/page fetch"];
  expect(scenarios.run("com.getcapacitor.BridgeScriptScenarios", requests).map((line) => JSON.parse(line) as unknown)).toEqual([
    { request: "/ main", status: 200, bridgeScript: true, page: true },
    { request: "/ fetch", status: 200, bridgeScript: false, page: true },
    { request: "/downloaded_assets/7/page.html main", status: 200, bridgeScript: true, page: true },
    { request: "/downloaded_assets/7/page.html fetch", status: 200, bridgeScript: false, page: true },
    // An address without an extension is answered with the app page (html5mode), without the script.
    { request: "/downloaded_assets/7/page fetch", status: 200, bridgeScript: false, page: true },
  ]);
}, 180_000);

const javaFiles = (dir: string): string[] =>
  readdirSync(join(ROOT, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(java|kt)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name).slice(ROOT.length + 1));

it("Android: the objects Capacitor and the installed plugins add for the page's scripts, and what each lets every frame call", () => {
  const dependencies = Object.keys(JSON.parse(read("package.json")).dependencies as Record<string, string>);
  const plugins = dependencies.filter((name) => (JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: { android?: unknown } }).capacitor?.android !== undefined);
  expect(plugins.length).toBeGreaterThan(5);
  const files = [...javaFiles(`node_modules/${CAPACITOR_ANDROID}/java`), ...plugins.flatMap((name) => javaFiles(`node_modules/${name}/android`))];
  const exposed = Object.fromEntries(
    files
      .map((file) => ({ file, source: read(file) }))
      .filter(({ source }) => source.includes("addJavascriptInterface("))
      .map(({ file, source }) => [
        file.split("/").pop(),
        {
          names: [...source.matchAll(/addJavascriptInterface\(this, "(\w+)"\)/g)].map((m) => m[1]),
          methods: [...source.matchAll(/@JavascriptInterface\s+(?:@\w+(?:\([^)]*\))?\s+)*public (\w+) (\w+)\(/g)].map((m) => `${m[1]} ${m[2]}`),
        },
      ]),
  );
  expect(exposed).toEqual({
    // The bridge's interface path: its one method checks the launch's key (above).
    "MessageHandler.java": { names: ["androidBridge"], methods: ["void postKeyedMessage"] },
    // Tells whether native HTTP is on, as the configuration says; nothing else.
    "CapacitorHttp.java": { names: ["CapacitorHttpAndroidInterface"], methods: ["boolean isEnabled"] },
    // Writes any site's cookies: added only where the plugin is enabled (below).
    "CapacitorCookies.java": { names: ["CapacitorCookiesAndroidInterface"], methods: ["boolean isEnabled", "void setCookie"] },
  });
});

it("Android: the cookie interface is added only where CapacitorCookies is enabled, which this app leaves off", () => {
  expect(["enabled", "disabled"].map((kind) => scenarios.run("com.getcapacitor.CookieInterfaceScenarios", [kind]))).toEqual([["CapacitorCookiesAndroidInterface"], []]);
  expect(read("capacitor.config.ts")).not.toContain("CapacitorCookies");
}, 180_000);
