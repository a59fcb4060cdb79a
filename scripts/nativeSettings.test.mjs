/*
 * Runs the two id writers on small in-memory documents, so no native project has to exist. The
 * shared cases feed each writer its own output to show that a repeated sync leaves a single entry.
 * A separate test checks where the iOS entry lands.
 */
import { describe, expect, it } from "vitest";
import { withAndroidAppId, withIosAppId } from "./nativeSettings.mjs";

const ID_A = "ca-app-pub-3940256099942544~3347511713";
const ID_B = "ca-app-pub-1234567890123456~0123456789";

const MANIFEST = `<manifest>
    <application android:label="@string/app_name">
        <activity android:name=".MainActivity"/>
    </application>
</manifest>`;

/**
 * The nested dictionary closes before the top-level one, so inserting at the first closing tag
 * instead of the last would put the entry inside the array.
 */
const PLIST = `<plist version="1.0">
<dict>
\t<key>CFBundleDisplayName</key>
\t<string>Pentavo Guide</string>
\t<key>UIRequiredDeviceCapabilities</key>
\t<array>
\t\t<dict><key>x</key><string>y</string></dict>
\t</array>
</dict>
</plist>`;

/**
 * A text holding the part n times splits into n + 1 pieces, hence the minus one.
 */
const count = (text, part) => text.split(part).length - 1;

describe.each([
  { name: "AndroidManifest.xml", source: MANIFEST, write: withAndroidAppId, key: "com.google.android.gms.ads.APPLICATION_ID" },
  { name: "Info.plist", source: PLIST, write: withIosAppId, key: "<key>GADApplicationIdentifier</key>" },
])("AdMob application id in $name", ({ source, write, key }) => {
  it("is added once, and a later sync replaces it rather than adding a second entry", () => {
    const first = write(source, ID_A);
    expect(count(first, key)).toBe(1);
    expect(first).toContain(ID_A);

    const again = write(first, ID_A);
    expect(again).toBe(first);

    const changed = write(first, ID_B);
    expect(count(changed, key)).toBe(1);
    expect(changed).toContain(ID_B);
    expect(changed).not.toContain(ID_A);
  });
});

it("puts the iOS entry in the top-level dictionary, not a nested one", () => {
  const written = withIosAppId(PLIST, ID_A);
  // The nested dictionary lies inside the array, so a position after the array's end is outside
  // it.
  expect(written.indexOf("GADApplicationIdentifier")).toBeGreaterThan(written.indexOf("</array>"));
  expect(written.trimEnd().endsWith("</dict>\n</plist>")).toBe(true);
});
