import Capacitor
import ObjectiveC
import WebKit

/// WebKit offers the page's script message handlers in every frame of the page, and Capacitor's
/// handler of the "bridge" messages (WebViewDelegationHandler, in its binary framework) makes a
/// plugin call of every message without asking which frame sent it. Guide documents run in frames
/// of an opaque origin inside the app page, so their scripts could call any plugin. This puts a
/// check in front of Capacitor's handling: a message is passed on only when it comes from the main
/// frame and that frame's origin is the app's own; any other is dropped before Capacitor sees it.
enum MainFrameBridgeGuard {
    private typealias MessageMethod = @convention(c) (AnyObject, Selector, WKUserContentController, WKScriptMessage) -> Void

    /// Puts the check in front of Capacitor's message handler. Call once, at launch, before the
    /// bridge's view controller loads.
    static func install() {
        let handlerClass: AnyClass = WebViewDelegationHandler.self
        let receiveSelector = #selector(WKScriptMessageHandler.userContentController(_:didReceive:))
        guard let receive = class_getInstanceMethod(handlerClass, receiveSelector) else {
            NSLog("MainFrameBridgeGuard: Capacitor's message handler has no userContentController(_:didReceive:); its messages are not checked")
            return
        }
        let capacitorReceive = unsafeBitCast(method_getImplementation(receive), to: MessageMethod.self)
        let guardedReceive: @convention(block) (AnyObject, WKUserContentController, WKScriptMessage) -> Void = { handler, controller, message in
            guard MainFrameBridgeGuard.admits(message, appUrl: (handler as? WebViewDelegationHandler)?.bridge?.config.serverURL) else {
                NSLog("MainFrameBridgeGuard: a message from a frame that is not the app page was dropped")
                return
            }
            capacitorReceive(handler, receiveSelector, controller, message)
        }
        method_setImplementation(receive, imp_implementationWithBlock(guardedReceive))
    }

    /// True only for a message of the main frame whose origin is the app's (Capacitor's server URL:
    /// capacitor://localhost unless a server URL is configured). Without a bridge Capacitor would
    /// drop the message itself.
    static func admits(_ message: WKScriptMessage, appUrl: URL?) -> Bool {
        let frame = message.frameInfo
        guard frame.isMainFrame, let appUrl = appUrl, let scheme = appUrl.scheme, let host = appUrl.host else { return false }
        let origin = frame.securityOrigin
        return origin.protocol.caseInsensitiveCompare(scheme) == .orderedSame &&
            origin.host.caseInsensitiveCompare(host) == .orderedSame &&
            origin.port == (appUrl.port ?? 0)
    }
}
