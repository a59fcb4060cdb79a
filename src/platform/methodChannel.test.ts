/*
 * Checks what the channel does when its plugin call is unimplemented, succeeds or fails. Each case
 * builds its own channel around a plugin and a log passed in, so no native side is needed.
 */
import { CapacitorException, registerPlugin } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { createNativeFlurryChannel, type FlurryPlugin } from "./methodChannel";

describe("the device's analytics channel", () => {
  it("drops the user id with one developer-log line when the app has no Flurry plugin", async () => {
    // Registered without a native side: @capacitor/core rejects its calls with code "UNIMPLEMENTED".
    const missing = registerPlugin<FlurryPlugin>("FlurryMissing");
    const lines: string[] = [];
    // Both calls below share this channel because the note that the line was logged is kept per
    // channel; a second channel would log again.
    const channel = createNativeFlurryChannel(missing, { log: (line) => void lines.push(line) });
    await expect(channel.invoke("userId", { userId: "123" })).resolves.toBeNull();
    await expect(channel.invoke("userId", { userId: "123" })).resolves.toBeNull();
    // Comparing the whole array also proves that the second call added no line.
    expect(lines).toEqual([expect.stringContaining("Flurry plugin is not in this build")]);
  });

  it("passes the user id on, and leaves any other failure to the caller", async () => {
    const sent: unknown[] = [];
    const working: FlurryPlugin = { userId: async (options) => void sent.push(options) };
    await createNativeFlurryChannel(working, { log: () => {} }).invoke("userId", { userId: "123" });
    expect(sent).toEqual([{ userId: "123" }]);

    // A native side that rejects the call (PluginCall.reject) is a real fault.
    const failing: FlurryPlugin = { userId: async () => Promise.reject(new CapacitorException("Flurry is not started")) };
    // This exception has a message but no code, so it is not taken for a missing plugin and
    // `invoke` rethrows it.
    await expect(createNativeFlurryChannel(failing, { log: () => {} }).invoke("userId", { userId: "123" })).rejects.toThrow("Flurry is not started");
  });
});
