/*
 * Renders the About screen through the app harness and checks what a reader sees and what the
 * button does. Page and expected address come from the same config the harness hands to the render
 * callback, so the two cannot drift apart.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { AboutPage } from "../../catalogue/catalogueTypes";
import { ABOUT_ROUTE } from "../../paths/paths";
import type { AppConfig } from "../../config/appConfig";
import { renderWithApp } from "../../testing/renderWithApp";
import { AboutScreen } from "./AboutScreen";

const aboutOf = (config: AppConfig) => config.routeEntries.find((e) => e.kind === "about")!.page as AboutPage;

describe("AboutScreen", () => {
  it("shows the version line, app and developer names and the button in order; a back arrow and no actions", () => {
    const { config } = renderWithApp((c) => <AboutScreen page={aboutOf(c)} />, { stack: ["/dashboard_1632708289_f259771cc0", ABOUT_ROUTE] });
    // querySelectorAll answers in document order whatever the selector's order, so comparing the
    // array also checks the order on screen.
    const texts = [...document.querySelector("[data-about-scroll]")!.querySelectorAll("p, h2, button")].map((e) => e.textContent);
    // The closing empty string is the blank text line below the button.
    expect(texts).toEqual(["VERSION 2.0.10 / 1.0.0", "Pentavo Guide", "Norveth", "DEVELOPER'S PAGE (AD)", ""]);
    expect(config.appName).toBe("Pentavo Guide");
    const bar = screen.getByRole("banner");
    expect(within(bar).getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Back"]);
  });

  it("hands the developer's page to the launcher", async () => {
    const { platform, config } = renderWithApp((c) => <AboutScreen page={aboutOf(c)} />, { stack: [ABOUT_ROUTE] });
    await userEvent.click(screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    // The click handler does not wait for the link to open, so the launch may be recorded after
    // the click resolves.
    await waitFor(() => expect(platform.launched).toEqual([aboutOf(config).developerPageUrl]));
  });
});
