/*
 * Runs searchPages with the real Fuse matcher, so the cases pin down its ranking and cut-offs as
 * well as the grouping of pages by keyword text. Each table row puts keywords on some pages, runs
 * one query and compares the titles in order. The last test checks the matcher alone, for the
 * scores that the exact-match-first rule rests on.
 */
import Fuse from "fuse.js";
import { beforeAll, describe, expect, it } from "vitest";
import type { AppConfig } from "../../config/appConfig";
import { testConfig } from "../../testing/renderWithApp";
import { withSearch } from "../../testing/searchCatalogue";
import { SEARCH_OPTIONS, searchPages } from "./searchPages";

let appConfig: AppConfig;
beforeAll(() => {
  appConfig = testConfig().config;
});

/**
 * The titles come back in rank order, so comparing them with toEqual checks the order as well as
 * which pages were found.
 */
const titles = (query: string, keywords: Record<string, string[]>) =>
  searchPages(query, withSearch(appConfig, keywords), Fuse).map((page) => page.title);

// Letters the queries below never use, so filler adds no accidental matches.
const filler = (n: number) => "q".repeat(n);

/**
 * Keywords are given by page title; a page left out of the record is not expected in the results.
 */
interface Case {
  name: string;
  query: string;
  keywords: Record<string, string[]>;
  found: string[];
}

describe("searchPages", () => {
  // The two position cases follow from threshold 0.6 and distance 100: an error-free match scores
  // its start divided by 100, so 59 gives 0.59 and passes, while 61 gives 0.61 and is dropped.
  it.each<Case>([
    { name: "an empty query finds nothing", query: "", keywords: { Exporting: ["export"] }, found: [] },
    { name: "pages without keywords are never found", query: "export", keywords: {}, found: [] },
    {
      name: "two pages with the same keyword text are both listed in catalogue order",
      query: "brush",
      keywords: { "Try Animation": ["brush", "tips"], "FILE TYPES": ["brush", "tips"] },
      found: ["FILE TYPES", "Try Animation"],
    },
    {
      name: "a keyword text equal to the query (any case) comes first",
      query: "Layers",
      keywords: { "FILE TYPES": ["layers", "masks"], Exporting: ["LAYERS"], "Try Animation": ["layer"] },
      found: ["Exporting", "FILE TYPES", "Try Animation"],
    },
    {
      name: "keywords are joined with one space",
      query: "perspective grid",
      keywords: { "Perspective Grid": ["perspective", "grid"] },
      found: ["Perspective Grid"],
    },
    {
      // Joined without the space, the two keywords would make a key of their own, ranked below the exact one.
      name: "keywords joined with one space share the key of one keyword holding that space",
      query: "brush tips",
      keywords: { "FILE TYPES": ["brush", "tips"], "Try Animation": ["brush tips"] },
      found: ["FILE TYPES", "Try Animation"],
    },
    {
      // With the field norm, the key of more words would score worse and come last.
      name: "the number of words in a key does not change the rank",
      query: "brus",
      keywords: { "FILE TYPES": ["brush", "qq", "qq", "qq"], "Try Animation": ["brush"] },
      found: ["FILE TYPES", "Try Animation"],
    },
    {
      name: "an approximate match is found",
      query: "exprting",
      keywords: { Exporting: ["exporting"] },
      found: ["Exporting"],
    },
    {
      name: "a match starting at position 59 is still found",
      query: "brush",
      keywords: { Exporting: [filler(59) + "brush"] },
      found: ["Exporting"],
    },
    {
      name: "a match starting after position 60 is not found, even without errors",
      query: "brush",
      keywords: { Exporting: [filler(61) + "brush"] },
      found: [],
    },
    {
      name: "a query matching nothing finds nothing",
      query: "zebra",
      keywords: { Exporting: ["export"] },
      found: [],
    },
  ])("$name", ({ query, keywords, found }) => {
    expect(titles(query, keywords)).toEqual(found);
  });

  it("finds nothing in this app's catalogue", () => {
    // The config goes in without withSearch, so only keywords that the catalogue itself carries
    // could match; titles are not searched.
    expect(searchPages("ABOUT", appConfig, Fuse)).toEqual([]);
  });

  it("the matcher ranks an exact key (score 0) before a prefix match (reported as 0.001)", () => {
    // "brushes" is given first, so its second place comes from the score and not from the input
    // order. Both keys match at position 0 without errors, and only the small floor on inexact
    // keys keeps them apart.
    const [first, second] = new Fuse(["brushes", "brush"], SEARCH_OPTIONS).search("brush");
    expect([first?.item, first?.score]).toEqual(["brush", 0]);
    expect([second?.item, second?.score]).toEqual(["brushes", 0.001]);
  });
});
