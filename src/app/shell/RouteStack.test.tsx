import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createNavigator } from "../../platform/navigator/navigator";
import { installPlatform } from "../../platform/platform";
import { fakePlatform } from "../../testing/fakePlatform";
import { NavigatorContext } from "./contexts";
import { RouteStack } from "./RouteStack";

function Broken(): never {
  throw new Error("render failed");
}

describe("RouteStack", () => {
  it("keeps routes below the top mounted but hidden, and contains a render error in its route", () => {
    const p = fakePlatform();
    installPlatform(p);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const navigator = createNavigator({ routes: new Set(["/a", "/broken"]), initialRoute: "/a" });
    const table = new Map([
      ["/a", () => <p>first page</p>],
      ["/broken", () => <Broken />],
    ]);
    const { container } = render(
      <NavigatorContext.Provider value={navigator}>
        <RouteStack table={table} />
      </NavigatorContext.Provider>,
    );
    act(() => navigator.push("/broken"));
    expect(screen.getByRole("alert")).toHaveTextContent("This page could not be shown");
    expect(p.crashReporter.captured).toHaveLength(1);
    const first = container.querySelector('[data-route="/a"]')!;
    expect(first).toHaveAttribute("aria-hidden", "true");
    expect(first).toHaveTextContent("first page");
    act(() => navigator.pop());
    expect(container.querySelector('[data-route="/a"]')).not.toHaveAttribute("aria-hidden");
  });
});
