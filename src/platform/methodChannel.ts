import { registerPlugin } from "@capacitor/core";
import type { DeveloperLog } from "./developerLog";
import { isUnimplemented } from "./pluginErrors";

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

export interface FlurryPlugin {
  userId(options: { userId: string }): Promise<void>;
}

/**
 * On devices the channel is a Capacitor plugin named "Flurry"; its native side
 * lives outside this repository. In a build without it the call is dropped with
 * one developer-log line, not a crash report at every start; any other failure
 * of the plugin still reaches the caller.
 */
export function createNativeFlurryChannel(plugin: FlurryPlugin, log: DeveloperLog): MethodChannel {
  let missingLogged = false;
  return {
    name: "flurry",
    async invoke(method, args) {
      if (method !== "userId") throw new Error(`No implementation for method ${method} on channel flurry`);
      try {
        return await plugin.userId({ userId: String(args.userId) });
      } catch (error) {
        if (!isUnimplemented(error)) throw error;
        if (!missingLogged) log.log(`Flurry plugin is not in this build; analytics user id not sent (${String((error as Error).message)})`);
        missingLogged = true;
        return null;
      }
    },
  };
}

export function createCapacitorFlurryChannel(log: DeveloperLog): MethodChannel {
  return createNativeFlurryChannel(registerPlugin<FlurryPlugin>("Flurry"), log);
}
