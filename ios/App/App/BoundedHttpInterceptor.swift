import Capacitor
import ObjectiveC
import WebKit

/// With native HTTP on (capacitor.config.ts), the page's fetch of an outside address goes to the
/// app's own scheme as "/_capacitor_http_interceptor_?u=<address>", and Capacitor's scheme handler
/// (WebViewAssetHandler, in its binary framework) performs it. Its own handling waits for the whole
/// body before the page sees a byte, keeps the request going after the page aborted it, and passes
/// on the server's Content-Length and Content-Encoding of a compressed body although it hands over
/// the decoded bytes. This takes those requests over, in the same handler: the body reaches the page
/// as it arrives (so the page's size limit stops the download), the request is cancelled when the
/// page lets it go, a server that falls silent ends it, and a decoded body is described as such.
/// Every other request of the scheme is left to Capacitor.
final class BoundedHttpInterceptor: NSObject, URLSessionDataDelegate {
    static let shared = BoundedHttpInterceptor()

    /// How long the server may stay silent; the page's own limit for an answer is the same.
    static let idleTimeout: TimeInterval = 30
    /// How long a request may take in all.
    static let requestTimeout: TimeInterval = 60

    private static let interceptorPath = "/_capacitor_http_interceptor_"
    private static let addressParameter = "u"

    private lazy var session: URLSession = {
        let configuration = URLSessionConfiguration.default
        configuration.timeoutIntervalForRequest = Self.idleTimeout
        configuration.timeoutIntervalForResource = Self.requestTimeout
        // Delegate calls on the main queue, where WebKit starts and stops scheme tasks.
        return URLSession(configuration: configuration, delegate: self, delegateQueue: OperationQueue.main)
    }()

    /// The page's scheme task of each request in flight, by the session task's identifier.
    private var schemeTasks: [Int: WKURLSchemeTask] = [:]
    /// The session task of each scheme task in flight.
    private var sessionTasks: [ObjectIdentifier: URLSessionDataTask] = [:]

    private typealias SchemeTaskMethod = @convention(c) (AnyObject, Selector, WKWebView, WKURLSchemeTask) -> Void

    /// Puts the interceptor in front of Capacitor's handling of the scheme's start and stop. Call once,
    /// at launch, before the bridge's view controller loads.
    static func install() {
        let handlerClass: AnyClass = WebViewAssetHandler.self
        let startSelector = NSSelectorFromString("webView:startURLSchemeTask:")
        let stopSelector = NSSelectorFromString("webView:stopURLSchemeTask:")
        guard let start = class_getInstanceMethod(handlerClass, startSelector),
              let stop = class_getInstanceMethod(handlerClass, stopSelector) else {
            NSLog("BoundedHttpInterceptor: Capacitor's scheme handler has no start or stop; native HTTP is left as it is")
            return
        }
        let capacitorStart = unsafeBitCast(method_getImplementation(start), to: SchemeTaskMethod.self)
        let capacitorStop = unsafeBitCast(method_getImplementation(stop), to: SchemeTaskMethod.self)
        let interceptedStart: @convention(block) (AnyObject, WKWebView, WKURLSchemeTask) -> Void = { handler, webView, schemeTask in
            if !BoundedHttpInterceptor.shared.start(schemeTask) { capacitorStart(handler, startSelector, webView, schemeTask) }
        }
        let interceptedStop: @convention(block) (AnyObject, WKWebView, WKURLSchemeTask) -> Void = { handler, webView, schemeTask in
            if !BoundedHttpInterceptor.shared.stop(schemeTask) { capacitorStop(handler, stopSelector, webView, schemeTask) }
        }
        method_setImplementation(start, imp_implementationWithBlock(interceptedStart))
        method_setImplementation(stop, imp_implementationWithBlock(interceptedStop))
    }

    /// Starts an intercepted request; false for any other request of the scheme.
    private func start(_ schemeTask: WKURLSchemeTask) -> Bool {
        guard let url = schemeTask.request.url, url.path.hasPrefix(Self.interceptorPath),
              let address = URLComponents(url: url, resolvingAgainstBaseURL: false)?
                .queryItems?.first(where: { $0.name == Self.addressParameter })?.value,
              let target = URL(string: address) else {
            return false
        }
        var request = schemeTask.request
        request.url = target
        request.timeoutInterval = Self.idleTimeout
        let sessionTask = session.dataTask(with: request)
        schemeTasks[sessionTask.taskIdentifier] = schemeTask
        sessionTasks[ObjectIdentifier(schemeTask)] = sessionTask
        sessionTask.resume()
        return true
    }

    /// The page let the request go: it is cancelled, and its scheme task is never called again
    /// (WebKit raises on a stopped task). False for a request that is not ours.
    private func stop(_ schemeTask: WKURLSchemeTask) -> Bool {
        guard let sessionTask = sessionTasks.removeValue(forKey: ObjectIdentifier(schemeTask)) else { return false }
        schemeTasks.removeValue(forKey: sessionTask.taskIdentifier)
        sessionTask.cancel()
        return true
    }

    private func finish(_ sessionTask: URLSessionTask) -> WKURLSchemeTask? {
        guard let schemeTask = schemeTasks.removeValue(forKey: sessionTask.taskIdentifier) else { return nil }
        sessionTasks.removeValue(forKey: ObjectIdentifier(schemeTask))
        return schemeTask
    }

    func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive response: URLResponse,
                    completionHandler: @escaping (URLSession.ResponseDisposition) -> Void) {
        guard let schemeTask = schemeTasks[dataTask.taskIdentifier],
              let http = response as? HTTPURLResponse, let responseUrl = http.url else {
            completionHandler(.cancel)
            return
        }
        var headers: [String: String] = [:]
        for (name, value) in http.allHeaderFields {
            if let name = name as? String, let value = value as? String { headers[name] = value }
        }
        // URLSession hands over the decoded body: the server's length and encoding describe another one.
        if headers.keys.contains(where: { $0.caseInsensitiveCompare("Content-Encoding") == .orderedSame }) {
            headers = headers.filter {
                $0.key.caseInsensitiveCompare("Content-Encoding") != .orderedSame &&
                    $0.key.caseInsensitiveCompare("Content-Length") != .orderedSame
            }
        }
        // As Capacitor's own handling: nothing should render this; if anything does, it stays inert.
        headers["Content-Security-Policy"] = "sandbox; frame-ancestors 'none'"
        guard let forwarded = HTTPURLResponse(url: responseUrl, statusCode: http.statusCode, httpVersion: nil, headerFields: headers) else {
            completionHandler(.cancel)
            return
        }
        schemeTask.didReceive(forwarded)
        completionHandler(.allow)
    }

    func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive data: Data) {
        schemeTasks[dataTask.taskIdentifier]?.didReceive(data)
    }

    func urlSession(_ session: URLSession, task: URLSessionTask, didCompleteWithError error: Error?) {
        guard let schemeTask = finish(task) else { return }
        if let error = error {
            schemeTask.didFailWithError(error)
        } else {
            schemeTask.didFinish()
        }
    }
}
