/*
 * Exercises the navigation drawer through the real dashboard screen: each test renders it, opens
 * the drawer with the menu button and then checks the list, the route stack or the drawer's
 * closing. Listeners registered on the navigation hub show which entries pass through it. The
 * drawer unmounts only some time after it is told to close, so its absence is awaited, while most
 * route checks follow at once.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { DashboardPage, PageDescriptor } from "../../catalogue/catalogueTypes";
import { ABOUT_ROUTE } from "../../paths/paths";
import type { AppConfig } from "../../config/appConfig";
import { navigationHub } from "../../ads/navigationHub";
import { renderWithApp, routesOf } from "../../testing/renderWithApp";
import { DashboardScreen } from "../dashboard/DashboardScreen";

const dashboardOf = (config: AppConfig) => config.routeEntries.find((e) => e.kind === "dashboard")!.page as DashboardPage;
const EXPORTING = "/custompage_1632709665_1efc2ecbe4";

function renderDashboard() {
  return renderWithApp((config) => <DashboardScreen page={dashboardOf(config)} />);
}
/**
 * Finds rather than gets the list, because the drawer's contents are mounted only once it opens.
 */
async function openDrawer() {
  await userEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
  return screen.findByRole("navigation", { name: "Pages" });
}

describe("AppDrawer", () => {
  it("lists the dashboard, a divider and the 14 pages, then the About entry; none is selected", async () => {
    const { config } = renderDashboard();
    const list = await openDrawer();
    expect(screen.getByText("Header Title")).toBeInTheDocument();
    // Separators become a dash, so one comparison checks both the titles and the divider's place:
    // 15 pages give 16 entries, with the dash second.
    const items = [...list.children].map((child) => (child.getAttribute("role") === "separator" ? "—" : child.querySelector(".MuiListItemText-root")!.textContent));
    const pages = config.drawer.items.flatMap((item) => (item.kind === "page" ? [item.page.title] : []));
    expect(items).toEqual([pages[0], "—", ...pages.slice(1)]);
    expect(pages).toHaveLength(15);
    expect(screen.getByRole("button", { name: "About" })).toBeInTheDocument();
    expect(list.querySelector(".Mui-selected")).toBeNull();
    // A drawer's elevation: 16.
    expect(list.closest(".MuiDrawer-paper")).toHaveClass("MuiPaper-elevation16");
  });

  it("a page item opens the page through the hub, closing the drawer as it goes", async () => {
    const { navigator, config } = renderDashboard();
    let held: (() => void) | null = null;
    navigationHub().register({
      // Returning true holds the opening, and the kept continuation is what later closes the
      // drawer and pushes the route.
      interceptPage: (_page: PageDescriptor, continuation: () => void) => {
        held = continuation;
        return true;
      },
      pageOpened: () => {},
    });
    const list = await openDrawer();
    await userEvent.click(within(list).getByRole("button", { name: "Exporting" }));
    // An interstitial holding the opening keeps the drawer open.
    await waitFor(() => expect(held).not.toBeNull());
    expect(screen.getByRole("navigation", { name: "Pages" })).toBeInTheDocument();
    // The continuation runs outside any user event, so act applies its React updates before the
    // stack is read.
    act(() => held!());
    expect(routesOf(navigator)).toEqual([config.initialRoute, EXPORTING]);
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "Pages" })).not.toBeInTheDocument());
  });

  // The drawer pushes without comparing against the current route, so the initial route ends up on
  // the stack twice.
  it("choosing the page already shown pushes a second copy", async () => {
    const { navigator, config } = renderDashboard();
    await userEvent.click(within(await openDrawer()).getByRole("button", { name: "Dashboard" }));
    await waitFor(() => expect(routesOf(navigator)).toEqual([config.initialRoute, config.initialRoute]));
  });

  it("the About entry closes the drawer and opens About without the hub", async () => {
    const { navigator, config } = renderDashboard();
    // This listener holds every opening and drops its continuation, so About can reach the stack
    // only by a direct push.
    navigationHub().register({ interceptPage: () => true, pageOpened: () => {} });
    await openDrawer();
    await userEvent.click(screen.getByRole("button", { name: "About" }));
    expect(routesOf(navigator)).toEqual([config.initialRoute, ABOUT_ROUTE]);
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "Pages" })).not.toBeInTheDocument());
  });

  it("a system back press while open only closes the drawer", async () => {
    const { navigator } = renderDashboard();
    // After this push and pop the dashboard is alone on the stack again, so a back press with the
    // drawer closed exits.
    navigator.push(EXPORTING);
    navigator.pop();
    await openDrawer();
    expect(await act(() => navigator.systemBack())).toBe("stayed");
    // The second press must wait until the drawer is gone, since an open drawer takes the press
    // for itself.
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "Pages" })).not.toBeInTheDocument());
    expect(await act(() => navigator.systemBack())).toBe("exited");
  });
});
