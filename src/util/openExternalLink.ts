import { platform } from "../platform/platform";

/** Hands a URL to the launcher, outside the app; fails with "Could not launch <url>" when it cannot. */
export async function openExternalLink(url: string): Promise<void> {
  const launcher = platform().launcher;
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
