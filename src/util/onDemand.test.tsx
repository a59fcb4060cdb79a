/*
 * Checks when an on-demand view's code is loaded: at the first draw, ahead of it by preload, or
 * again after a failure.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { onDemand } from "./onDemand";

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe("onDemand", () => {
  it("loads nothing until first drawn, then draws the view once its code has come", async () => {
    const load = vi.fn(async () => Greeting);
    const view = onDemand(load);
    expect(load).not.toHaveBeenCalled();
    render(<view.Component name="Ada" />);
    expect(await screen.findByText("Hello Ada")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draws a preloaded view in the same render, without waiting", async () => {
    const view = onDemand(async () => Greeting);
    await view.preload();
    render(<view.Component name="Grace" />);
    // getByText does not wait, so this fails if the view passes through Suspense first.
    expect(screen.getByText("Hello Grace")).toBeInTheDocument();
  });

  it("tries a failed load again the next time", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Greeting);
    const view = onDemand<{ name: string }>(load);
    // The rejection clears the remembered promise. Were it kept, the next preload would return the
    // same failure without calling `load` again.
    await expect(view.preload()).rejects.toThrow("offline");
    await view.preload();
    render(<view.Component name="Lin" />);
    expect(screen.getByText("Hello Lin")).toBeInTheDocument();
  });
});
