// Checks of the native projects that scripts/prebuild-check.sh generated in PREBUILD_DIR: what a
// store build of them would have got wrong, found without Gradle, Xcode or a phone.
import assert from "node:assert/strict";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, it } from "node:test";

import plist from "@expo/plist";
import { AndroidConfig } from "expo/config-plugins";

import { buildNumberOf } from "../app.config";

const dir = process.env.PREBUILD_DIR ?? "";
if (!dir) throw new Error("PREBUILD_DIR names no generated project");
const at = (...parts: string[]) => path.join(dir, ...parts);
const text = (...parts: string[]) => readFileSync(at(...parts), "utf8");
const version = (JSON.parse(text("package.json")) as { version: string }).version;
const buildNumber = buildNumberOf(version);

type Dict = Record<string, unknown>;
const readPlist = (...parts: string[]) => plist.parse(text(...parts)) as Dict;

describe("Android", async () => {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    at("android/app/src/main/AndroidManifest.xml"),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const metaData = (name: string) =>
    application["meta-data"]?.find((item) => item.$["android:name"] === name)?.$;
  const firebase = (JSON.parse(text("firebase.json")) as { "react-native": Dict })["react-native"];

  it("declares the notification channel and colour exactly as Firebase messaging's manifest will", () => {
    // Firebase messaging's own manifest fills its entries from firebase.json; two values for one
    // entry stop the manifest merge.
    const channel = metaData("com.google.firebase.messaging.default_notification_channel_id");
    assert.equal(channel?.["android:value"], "tamberlo");
    assert.equal(firebase.messaging_android_notification_channel_id, "tamberlo");
    const color = metaData("com.google.firebase.messaging.default_notification_color");
    assert.equal(color?.["android:resource"], firebase.messaging_android_notification_color);
    assert.match(
      text("android/app/src/main/res/values/colors.xml"),
      /notification_icon_color">#540205</,
    );
  });

  it("lets canOpenURL see apps for web, mail, phone and video links", () => {
    const queries = manifest.manifest.queries?.[0];
    const schemes = (action: string) =>
      (queries?.intent ?? [])
        .filter((intent) => intent.action?.some((a) => a.$["android:name"] === action))
        .flatMap((intent) => (intent.data ?? []).map((d) => d.$["android:scheme"]));
    const view = schemes("android.intent.action.VIEW");
    for (const scheme of ["http", "https", "mailto", "tel"])
      assert.ok(view.includes(scheme), scheme);
    assert.ok(queries?.package?.some((p) => p.$["android:name"] === "com.google.android.youtube"));
  });

  it("asks for exact alarms and leaves the template's overlay and storage permissions out", () => {
    const permissions = manifest.manifest["uses-permission"] ?? [];
    const entry = (name: string) =>
      permissions.find((p) => p.$["android:name"] === name)?.$ as Dict;
    assert.ok(entry("android.permission.SCHEDULE_EXACT_ALARM"));
    assert.equal(entry("android.permission.USE_EXACT_ALARM"), undefined);
    for (const name of ["SYSTEM_ALERT_WINDOW", "READ_EXTERNAL_STORAGE", "WRITE_EXTERNAL_STORAGE"]) {
      assert.equal(entry(`android.permission.${name}`)?.["tools:node"], "remove", name);
    }
  });

  it("opens tamberlo: links in the app", () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const schemes = (activity["intent-filter"] ?? []).flatMap((filter) =>
      (filter.data ?? []).map((d) => d.$["android:scheme"]),
    );
    assert.ok(schemes.includes("tamberlo"));
  });

  it("has the launcher, adaptive and splash pictures and the festival's background colour", () => {
    const res = at("android/app/src/main/res");
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      const files = readdirSync(path.join(res, `mipmap-${density}`));
      for (const name of ["ic_launcher", "ic_launcher_round", "ic_launcher_foreground"]) {
        assert.ok(
          files.some((file) => file.startsWith(`${name}.`)),
          `${density} ${name}`,
        );
      }
      assert.ok(existsSync(path.join(res, `drawable-${density}`, "splashscreen_logo.png")));
    }
    assert.match(text("android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml"), /foreground/);
    const colors = text("android/app/src/main/res/values/colors.xml");
    assert.match(colors, /splashscreen_background">#540205</);
    assert.match(colors, /iconBackground">#540205</);
    assert.match(
      text("android/app/src/main/res/values/strings.xml"),
      /user_interface_style[^>]*>dark</,
    );
  });

  it("numbers the build from the app version and turns the update server on", () => {
    const gradle = text("android/app/build.gradle");
    assert.match(gradle, new RegExp(`versionCode ${buildNumber}\\b`));
    assert.match(gradle, new RegExp(`versionName "${version}"`));
    assert.equal(
      metaData("expo.modules.updates.EXPO_UPDATE_URL")?.["android:value"],
      process.env.PREBUILD_UPDATES_URL,
    );
    assert.match(
      text("android/app/src/main/res/values/strings.xml"),
      new RegExp(`expo_runtime_version">${version}<`),
    );
  });

  it("builds with the Firebase file and the Facebook id", () => {
    assert.ok(existsSync(at("android/app/google-services.json")));
    assert.match(text("android/app/build.gradle"), /com\.google\.gms\.google-services/);
    assert.match(
      text("android/app/src/main/res/values/strings.xml"),
      new RegExp(`facebook_app_id">${process.env.PREBUILD_FACEBOOK_APP_ID}<`),
    );
  });
});

describe("iOS", () => {
  const info = readPlist("ios/Tamberlo/Info.plist");

  it("links the pods as static frameworks and resolves Firebase with CocoaPods", () => {
    const properties = JSON.parse(text("ios/Podfile.properties.json")) as Dict;
    assert.equal(properties["ios.useFrameworks"], "static");
    assert.match(text("ios/Podfile"), /^\$RNFirebaseDisableSPM = true$/m);
    assert.ok(existsSync(at("ios/Tamberlo/GoogleService-Info.plist")));
  });

  it("opens tamberlo: links and the Facebook login's return in the app", () => {
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    assert.ok(schemes.includes("tamberlo"));
    assert.ok(schemes.includes(`fb${process.env.PREBUILD_FACEBOOK_APP_ID}`));
  });

  it("may ask whether mail and phone links can be opened", () => {
    const schemes = info.LSApplicationQueriesSchemes as string[];
    assert.ok(schemes.includes("mailto") && schemes.includes("tel"));
  });

  it("numbers the build from the app version, is dark and turns the update server on", () => {
    assert.equal(info.CFBundleShortVersionString, version);
    assert.equal(info.CFBundleVersion, String(buildNumber));
    assert.equal(info.UIUserInterfaceStyle, "Dark");
    const expo = readPlist("ios/Tamberlo/Supporting/Expo.plist");
    assert.equal(expo.EXUpdatesEnabled, true);
    assert.equal(expo.EXUpdatesURL, process.env.PREBUILD_UPDATES_URL);
    assert.equal(expo.EXUpdatesRuntimeVersion, version);
  });

  it("has the app icon and the splash picture", () => {
    const assets = at("ios/Tamberlo/Images.xcassets");
    assert.ok(readdirSync(path.join(assets, "AppIcon.appiconset")).some((f) => f.endsWith(".png")));
    const splash = readdirSync(path.join(assets, "SplashScreenLogo.imageset"));
    assert.ok(splash.filter((f) => f.endsWith(".png")).length >= 3);
  });
});
