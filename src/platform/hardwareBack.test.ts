import { CapacitorException, ExceptionCode } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { exitApp, type ExitApi } from "./hardwareBack";

/**
 * The App plugin's exitApp as its native sides answer it: Android
 * (node_modules/@capacitor/app/android/.../AppPlugin.java) resolves and
 * finishes the activity; iOS (.../ios/Sources/AppPlugin/AppPlugin.swift)
 * calls `call.unimplemented()`, a rejection with the code "UNIMPLEMENTED".
 */
const platforms: Record<string, () => ExitApi> = {
  android: () => ({ exitApp: async () => {} }),
  ios: () => ({
    exitApp: async () => {
      throw new CapacitorException("not implemented", ExceptionCode.Unimplemented);
    },
  }),
};

describe("ending the app", () => {
  it.each(Object.keys(platforms))("settles without an error on %s", async (name) => {
    await expect(exitApp(platforms[name]!())).resolves.toBeUndefined();
  });

  it("passes on any other failure", async () => {
    const broken: ExitApi = { exitApp: async () => Promise.reject(new Error("bridge gone")) };
    await expect(exitApp(broken)).rejects.toThrow("bridge gone");
  });
});
