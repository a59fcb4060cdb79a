import { registerPlugin } from "@capacitor/core";

/** A named native method channel. */
export interface MethodChannel {
  readonly name: string;
  invoke(method: string, args: Record<string, unknown>): Promise<unknown>;
}

/** Browser stand-in of the analytics channel: accepts "userId" and remembers it. */
export function createBrowserFlurryChannel(): MethodChannel & { readonly userIds: string[] } {
  const userIds: string[] = [];
  return {
    name: "flurry",
    userIds,
    async invoke(method, args) {
      if (method !== "userId") throw new Error(`No implementation for method ${method} on channel flurry`);
      userIds.push(String(args.userId));
      return null;
    },
  };
}

interface FlurryPlugin {
  userId(options: { userId: string }): Promise<void>;
}

/** On devices the channel is a Capacitor plugin named "Flurry"; its native side lives outside this repository. */
export function createNativeFlurryChannel(): MethodChannel {
  const plugin = registerPlugin<FlurryPlugin>("Flurry");
  return {
    name: "flurry",
    async invoke(method, args) {
      if (method !== "userId") throw new Error(`No implementation for method ${method} on channel flurry`);
      return plugin.userId({ userId: String(args.userId) });
    },
  };
}
