import type { AdsSdk } from "./adsSdk";
import type { TestAdsSwitches } from "./testAdsSwitches";

/** The browser's ads SDK: test ads with fixed, switchable behaviour. */
export function createTestAdsSdk(_switches: TestAdsSwitches): AdsSdk {
  return {
    async initialize() {
      return [["TestAds", { description: "Browser test ads ready" }]];
    },
  };
}
