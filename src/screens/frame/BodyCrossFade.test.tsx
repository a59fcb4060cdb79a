/*
 * Checks the inline styles that drive the cross-fade in both directions; no time passes.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BodyCrossFade } from "./BodyCrossFade";

describe("the body's cross-fade", () => {
  it.each([
    { showSecond: false, shown: "body", hidden: "results" },
    { showSecond: true, shown: "results", hidden: "body" },
  ])("fades $shown in and $hidden out in 200 ms, linear; the faded-out layer is hidden once its fade has run", ({ showSecond, shown, hidden }) => {
    render(<BodyCrossFade showSecond={showSecond} first={<p>body</p>} second={<p>results</p>} />);
    // getByText also finds text in the hidden layer; its parent is the fading div.
    const layer = (text: string) => screen.getByText(text).parentElement!;
    expect(layer(shown)).toHaveStyle({ opacity: "1", transition: "opacity 200ms linear, visibility 0ms linear 0ms" });
    // The 200 ms delay on visibility keeps the outgoing layer painted while its opacity falls.
    expect(layer(hidden)).toHaveStyle({ opacity: "0", transition: "opacity 200ms linear, visibility 0ms linear 200ms" });
  });
});
