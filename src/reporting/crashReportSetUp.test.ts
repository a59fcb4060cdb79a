/*
 * Checks what the app adds to a crash report: the release text and scope tags, both built from the
 * filled configuration, and the activity tag that beforeSend takes from a text hint. The
 * before-send cases need no configuration; they compare plain event objects, and the last one also
 * looks at object identity.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fillAppConfig } from "../pentavo/pentavoAppConfig";
import type { AppConfig } from "../config/appConfig";
import { installPlatform } from "../platform/platform";
import { fakePlatform } from "../testing/fakePlatform";
import { beforeSend, releaseText, scopeTags } from "./crashReportSetUp";

let config: AppConfig;
beforeEach(() => {
  // Filling the configuration creates ad units, which start the ads SDK of the installed platform.
  installPlatform(fakePlatform());
  config = fillAppConfig();
});

describe("crash-report set-up", () => {
  it("writes the release text and the four tags in order", () => {
    expect(releaseText(config)).toBe("com.corvane.pentavo.guide+1.0.0+1001@2.0.10");
    expect(scopeTags(config)).toEqual([
      ["builderVersion", "2.0.10"],
      ["appId", "com.corvane.pentavo.guide"],
      ["appVersion", "1.0.0"],
      ["versionCode", "1001"],
    ]);
  });

  it.each([
    ["a text hint on an event without tags adds the activity tag", {}, "Main", { tags: { activity: "Main" } }],
    ["a text hint replaces an earlier activity tag and keeps the rest", { tags: { a: "1", activity: "old" } }, "New", { tags: { a: "1", activity: "New" } }],
    ["no hint leaves the event as it came", { tags: { a: "1" } }, undefined, { tags: { a: "1" } }],
    ["a hint that is not a text leaves the event as it came", { message: "x" }, { originalException: new Error("e") }, { message: "x" }],
  ])("before-send: %s", (_name, event, hint, expected) => {
    // An event that already has tags is changed in place, so the clone keeps the table's own rows
    // as they were written.
    expect(beforeSend(structuredClone(event), hint)).toEqual(expected);
  });

  it("before-send copies an event without tags and leaves the client's event as it was", () => {
    const exception = { values: [{ type: "Error", value: "x" }] };
    const event = { message: "m", exception };
    const sent = beforeSend(event, "Main");
    // The copy is shallow: the outer object is new, while the exception inside is still the very
    // object the client passed. The last expectation shows that no tags were added to the client's
    // event.
    expect(sent).not.toBe(event);
    expect(sent).toEqual({ message: "m", exception, tags: { activity: "Main" } });
    expect(sent.exception).toBe(exception);
    expect(event).toEqual({ message: "m", exception });
  });
});
