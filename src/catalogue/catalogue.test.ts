/*
 * Checks route lookup over small hand-made entry lists: the first of two entries with one route
 * wins, an unknown route gives undefined, and a new list is not answered from the table cached for
 * an earlier one.
 */
import { describe, expect, it } from "vitest";
import { findEntry } from "./catalogue";
import type { RouteEntry } from "./catalogueTypes";

/**
 * The lookup reads only page.route, so the cast can leave out the other page fields.
 */
const entry = (route: string, title: string) => ({ kind: "about", page: { route, title }, cardsByParent: new Map() }) as unknown as RouteEntry;

describe("findEntry", () => {
  it("finds the first entry with the route, and none for a route no entry has", () => {
    const first = entry("/a", "first");
    const routeEntries = [entry("/b", "b"), first, entry("/a", "second")];
    expect(findEntry({ routeEntries }, "/a")).toBe(first);
    expect(findEntry({ routeEntries }, "/b")?.page.title).toBe("b");
    expect(findEntry({ routeEntries }, "/c")).toBeUndefined();
    // Another list of entries is looked up on its own.
    expect(findEntry({ routeEntries: [entry("/a", "other")] }, "/a")?.page.title).toBe("other");
  });
});
