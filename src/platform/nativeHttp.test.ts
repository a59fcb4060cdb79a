// @vitest-environment node
// Native HTTP on devices, as the page's fetch reaches it through Capacitor's interceptor, is bounded:
// a stalled server does not hold the native side past the page's own limit, and on iOS the body
// streams and stops with the page. Android: @capacitor/android's own WebViewLocalServer.java, as
// patched (patches/) and compiled by Gradle from node_modules, run against stand-ins
// (android-tests/stubs, android-tests/native-http). iOS's Capacitor is a binary framework, so the
// app target's own BoundedHttpInterceptor.swift takes the requests over; Swift cannot be compiled
// here, so its checks read the source.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, expect, it } from "vitest";
import { STATS_TIMEOUT_MS } from "../stats/pingExchange";
import { CAPACITOR_SYSTEM_BARS, compileScenarios, installedSource, ROOT } from "../testing/javaHarness";

const read = (file: string) => readFileSync(join(ROOT, file), "utf8");
const CAPACITOR_ANDROID = "node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor";
const CAPACITOR_IOS = "node_modules/@capacitor/ios/Capacitor/Capacitor";

const scenarios = compileScenarios("native-http", [CAPACITOR_SYSTEM_BARS, installedSource("@capacitor/android/capacitor/src/main/java/com/getcapacitor/WebViewLocalServer.java")]);
afterAll(() => scenarios.dispose());

it("Android: the interceptor opens the server's connection with connect and read timeouts of the page's own limit", () => {
  const [line] = scenarios.run("com.getcapacitor.NativeHttpScenarios", ["https://stats.example.test/v3/ping/?a=1&b=x%20y"]);
  expect(JSON.parse(line!)).toEqual({
    url: "https://stats.example.test/v3/ping/?a=1&b=x%20y",
    method: "GET",
    connectTimeoutMs: STATS_TIMEOUT_MS,
    readTimeoutMs: STATS_TIMEOUT_MS,
    status: 200,
    mimeType: "application/json",
  });
  // The stand-in builder applies a timeout as the real one does: only one that was set (else none).
  const open = /public HttpURLConnectionBuilder openConnection\(\) throws IOException \{([\s\S]*?)\n {8}\}/.exec(read(`${CAPACITOR_ANDROID}/plugin/util/HttpRequestHandler.java`))![1]!;
  expect(open).toContain("if (connectTimeout != null) connection.setConnectTimeout(connectTimeout);");
  expect(open).toContain("if (readTimeout != null) connection.setReadTimeout(readTimeout);");
}, 180_000);

it("iOS: the app's interceptor is built into the app and installed at launch, before the bridge loads", () => {
  const project = read("ios/App/App.xcodeproj/project.pbxproj");
  const fileRef = /(\w{24}) \/\* BoundedHttpInterceptor\.swift \*\/ = \{isa = PBXFileReference;/.exec(project)?.[1];
  const buildFile = new RegExp(`(\\w{24}) /\\* BoundedHttpInterceptor\\.swift in Sources \\*/ = \\{isa = PBXBuildFile; fileRef = ${fileRef} `).exec(project)?.[1];
  const sources = /\/\* Begin PBXSourcesBuildPhase section \*\/([\s\S]*?)\/\* End PBXSourcesBuildPhase section \*\//.exec(project)![1]!;
  expect(buildFile).toBeDefined();
  expect(sources).toContain(`${buildFile} /* BoundedHttpInterceptor.swift in Sources */`);
  const launch = /didFinishLaunchingWithOptions[^{]*\{([\s\S]*?)\n {4}\}/.exec(read("ios/App/App/AppDelegate.swift"))![1]!;
  expect(launch).toMatch(/BoundedHttpInterceptor\.install\(\)[\s\S]*return true/);
});

it("iOS: it takes over exactly Capacitor's interceptor requests, in Capacitor's own scheme handler", () => {
  const interceptor = read("ios/App/App/BoundedHttpInterceptor.swift");
  const bridge = read(`${CAPACITOR_IOS}/CapacitorBridge.swift`);
  const handler = read(`${CAPACITOR_IOS}/WebViewAssetHandler.swift`);
  expect(interceptor).toContain(`interceptorPath = ${/httpInterceptorStartIdentifier = ("[^"]+")/.exec(bridge)![1]}`);
  expect(interceptor).toContain(`addressParameter = ${/httpInterceptorUrlParam = ("[^"]+")/.exec(bridge)![1]}`);
  // The Objective-C methods WebKit calls on the handler, which the interceptor replaces and falls back to.
  expect(handler).toMatch(/open class WebViewAssetHandler: NSObject, WKURLSchemeHandler/);
  expect(handler).toContain("open func webView(_ webView: WKWebView, start urlSchemeTask: WKURLSchemeTask)");
  expect(handler).toContain("open func webView(_ webView: WKWebView, stop urlSchemeTask: WKURLSchemeTask)");
  expect(interceptor).toContain('NSSelectorFromString("webView:startURLSchemeTask:")');
  expect(interceptor).toContain('NSSelectorFromString("webView:stopURLSchemeTask:")');
  expect(interceptor).toMatch(/if !BoundedHttpInterceptor\.shared\.start\(schemeTask\) \{ capacitorStart\(handler, startSelector, webView, schemeTask\) \}/);
  expect(interceptor).toMatch(/if !BoundedHttpInterceptor\.shared\.stop\(schemeTask\) \{ capacitorStop\(handler, stopSelector, webView, schemeTask\) \}/);
  // What Capacitor's own handling got wrong, each kept out.
  expect(handler).toContain("urlSession.dataTask(with: urlRequest) { (data, response, error) in");
  expect(interceptor).toMatch(/func urlSession\(_ session: URLSession, dataTask: URLSessionDataTask, didReceive data: Data\) \{\s*schemeTasks\[dataTask\.taskIdentifier\]\?\.didReceive\(data\)\s*\}/);
  expect(interceptor).toMatch(/private func stop\([^)]*\) -> Bool \{[\s\S]*?sessionTask\.cancel\(\)/);
  expect(interceptor).toMatch(/caseInsensitiveCompare\("Content-Encoding"\)[\s\S]*caseInsensitiveCompare\("Content-Length"\)/);
  expect(Number(/static let idleTimeout: TimeInterval = (\d+)/.exec(interceptor)![1]) * 1000).toBe(STATS_TIMEOUT_MS);
  expect(interceptor).toContain("configuration.timeoutIntervalForRequest = Self.idleTimeout");
  expect(interceptor).toContain("configuration.timeoutIntervalForResource = Self.requestTimeout");
});
