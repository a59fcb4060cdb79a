// @vitest-environment node
// Guide documents run in frames of an opaque origin inside the app page; on a device only the app
// page itself (the main frame, of the app's origin) may reach Capacitor's plugins. iOS's Capacitor
// is a binary framework, so the app target's MainFrameBridgeGuard.swift puts the check in front of
// Capacitor's message handler; Swift cannot be compiled here, so these checks read the Swift, the
// Xcode project and Capacitor's own sources in node_modules. Android: @capacitor/android's own
// WebViewLocalServer.java, as patched (patches/), run against stand-ins (android-tests/bridge-frames).
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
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
  // Without the feature (or the legacy bridge configured) the interface is in every frame: the README's gap.
  expect(handler).toMatch(/if \(WebViewFeature\.isFeatureSupported\(WebViewFeature\.WEB_MESSAGE_LISTENER\) && !bridge\.getConfig\(\)\.isUsingLegacyBridge\(\)\)/);
  expect(read("capacitor.config.ts")).not.toContain("useLegacyBridge");
});

const scenarios = compileScenarios("bridge-frames", [CAPACITOR_SYSTEM_BARS, installedSource("@capacitor/android/capacitor/src/main/java/com/getcapacitor/WebViewLocalServer.java")]);
afterAll(() => scenarios.dispose());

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
