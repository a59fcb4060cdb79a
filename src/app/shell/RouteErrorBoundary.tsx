import { Component, type ErrorInfo, type ReactNode } from "react";
import { platform } from "../../platform/platform";

interface State {
  failed: boolean;
}

/** Keeps a render error inside its route: reported once, the rest of the app keeps running. */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    void platform().crashReporter.captureException(error);
  }

  override render() {
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 24, fontFamily: "Roboto, sans-serif" }}>
          This page could not be shown. Go back to continue.
        </div>
      );
    }
    return this.props.children;
  }
}
