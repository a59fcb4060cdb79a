/*
 * Wires the configured ad units at start: each kind goes to its owner, is tied to the consent
 * answer, and the owners that watch page openings join the navigation hub. The pacer and the
 * reporter come first, since callers get both even where ads are off. Kinds with no units are
 * skipped.
 */
import type { AppConfig } from "../config/appConfig";
import { randomInt } from "../util/random";
import { platform } from "../platform/platform";
import { StatsReporter } from "../stats/statsReporter";
import { takeLaunchPing } from "../bootHandOver/bootHandOver";
import { AdConsent } from "./adConsent";
import { bannerAdRegistry, nativeAdRegistry } from "./adRegistries";
import { subscribeToConsent } from "../config/adUnits";
import { InterstitialPacer } from "./interstitialPacer";
import { navigationHub } from "./navigationHub";

export interface AdsSetUp {
  pacer: InterstitialPacer;
  reporter: StatsReporter;
  /**
   * Null when the Android level is too low for ads.
   */
  consent: AdConsent | null;
}

/** Lowest Android API level that gets ads. */
const MIN_ANDROID_API_LEVEL = 20;

/** Creates the pacer and the stats reporter, then registers the configured ad units. */
export async function setUpAds(config: AppConfig): Promise<AdsSetUp> {
  const pacer = new InterstitialPacer();
  const reporter = StatsReporter.create(pacer, config.statsServer, takeLaunchPing());

  // Only Android asks the device (and waits); elsewhere the set-up goes on at once.
  const device = platform().device;
  if (device.platformName() === "android") {
    const info = await device.getInfo();
    // An unknown level counts as 0, so it gets no ads.
    if ((info.androidApiLevel ?? 0) < MIN_ANDROID_API_LEVEL) return { pacer, reporter, consent: null };
  }

  const consent = new AdConsent();
  consent.init();

  if (config.nativeUnits.length > 0) {
    const registry = nativeAdRegistry();
    registry.units.push(...config.nativeUnits);
    for (const unit of registry.units) subscribeToConsent(unit, consent.answer);
  }

  if (config.interstitialUnits.length > 0) {
    pacer.units.push(...config.interstitialUnits);
    // Registered before the banners, so the hub asks the pacer first.
    navigationHub().register(pacer);
    // Only a default: an interval the stats server has already given is kept.
    pacer.setDefaultIntervalMs(config.interstitialIntervalMs);
    pacer.countConditionOn = false;
    for (const unit of pacer.units) {
      unit.owner = pacer;
      subscribeToConsent(unit, consent.answer);
      // Comes after the owner is set and does not wait for consent, so the first request goes out
      // at once.
      pacer.load(unit);
    }
    pacer.countThreshold = randomInt(2, 5);
  }

  if (config.bannerUnits.length > 0) {
    const registry = bannerAdRegistry();
    registry.units.push(...config.bannerUnits);
    navigationHub().register(registry);
    for (const unit of registry.units) {
      unit.owner = registry;
      subscribeToConsent(unit, consent.answer);
    }
  }

  return { pacer, reporter, consent };
}
