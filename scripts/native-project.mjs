// Generates the phone projects (`expo prebuild --no-install --clean`) in a temporary folder and
// checks what the builds would get: the link scheme, the permissions, the payment apps' schemes,
// the icons and the splash. The app stays a managed project: android/ and ios/ never land in the repo.
// No Gradle or Xcode build runs here; this reads the generated manifest, Info.plist and resources.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const plist = createRequire(require.resolve('expo/package.json'))('@expo/plist').default;
const { AndroidConfig } = require('expo/config-plugins');
const { PAYMENT_APP_SCHEMES } = require('../plugins/paymentAppSchemes.js');

export const LINK_SCHEME = 'kelvara';
// what the app config reads; a new plugin folder or config input belongs here too
const CONFIG_INPUTS = ['app.config.ts', 'package.json', 'plugins', 'assets'];

/** A copy of the project's config inputs in a temporary folder, sharing node_modules. */
export function projectCopy(projectRoot = root) {
  // Makes a new folder on each call, and the caller has to remove it. Working in a copy matters
  // because prebuild writes into the folder it runs in and --clean deletes native folders already
  // there.
  const dir = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'kelvara-prebuild-'));
  for (const name of CONFIG_INPUTS) cpSync(join(projectRoot, name), join(dir, name), { recursive: true });
  // A link instead of a copy keeps this quick. Removing the temporary folder later deletes the
  // link and leaves the real node_modules alone.
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Writes android/ and ios/ into `dir` (a project copy), offline and without installing pods. */
export function prebuild(dir) {
  // Waits for the command and throws when it fails. Standard output is dropped but stderr is
  // piped, so the thrown error carries the command's own message. KELVARA_ALLOW_HTTP is blanked so
  // that the shell's value doesn't reach the generated projects, and CI keeps the command from
  // waiting for an answer.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', KELVARA_ALLOW_HTTP: '', EXPO_NO_GIT_STATUS: '1' },
  });
  // Returns the same folder, so calls can be chained, as in prebuild(projectCopy()).
  return dir;
}

const ANDROID_MAIN = 'android/app/src/main';
const VIEW = 'android.intent.action.VIEW';
/**
 * Android names of a list of parsed elements; an absent element gives an empty list, so callers
 * needn't check first.
 */
const names = (list) => (list ?? []).map((e) => e.$['android:name']);
/**
 * A data element may carry only a host or a path; those give undefined and are filtered out.
 */
const schemesOf = (intent) => (intent.data ?? []).map((d) => d.$['android:scheme']).filter(Boolean);

function pngSize(path) {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so width starts at byte 16 and height at byte 20, both big-endian.
  const head = readFileSync(path).subarray(16, 24);
  return [head.readUInt32BE(0), head.readUInt32BE(4)];
}

function iosAppFolder(dir) {
  // The folder is named after the app, so it is found by its Info.plist rather than by a fixed
  // name. Without one there is nothing to check, and the function throws instead of reporting a
  // problem.
  const app = readdirSync(join(dir, 'ios')).find((name) => existsSync(join(dir, 'ios', name, 'Info.plist')));
  if (!app) throw new Error('prebuild wrote no ios/<app>/Info.plist');
  return join(dir, 'ios', app);
}

async function androidProblems(dir) {
  const found = [];
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, ANDROID_MAIN, 'AndroidManifest.xml'));
  // If the activity is absent, the optional chaining here and below turns that into ordinary
  // messages about links and the splash theme, not an exception.
  const activity = manifest.application?.[0]?.activity?.find((a) => a.$['android:name'] === '.MainActivity');
  // A link from a browser needs VIEW and BROWSABLE in the same filter, so the two are tested
  // together for each filter and the scheme is then looked for only in those that pass.
  const links = (activity?.['intent-filter'] ?? []).filter(
    (f) => names(f.action).includes(VIEW) && names(f.category).includes('android.intent.category.BROWSABLE'),
  );
  if (!links.some((f) => schemesOf(f).includes(LINK_SCHEME))) found.push(`android: the main activity opens no ${LINK_SCHEME}:// links`);

  const granted = (manifest['uses-permission'] ?? []).filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
  // INTERNET is accepted but not demanded, whereas a missing camera permission is a problem of its
  // own.
  const extra = granted.filter((p) => !['android.permission.CAMERA', 'android.permission.INTERNET'].includes(p));
  if (!granted.includes('android.permission.CAMERA')) found.push('android: the camera permission is missing');
  if (extra.length > 0) found.push(`android: permissions beyond the camera: ${extra.join(', ')}`);

  // Flattens the intents of all queries elements, as the manifest may hold more than one, and
  // keeps the schemes of those with a VIEW action.
  const queried = (manifest.queries ?? []).flatMap((q) => q.intent ?? []).filter((i) => names(i.action).includes(VIEW)).flatMap(schemesOf);
  for (const scheme of ['https', ...PAYMENT_APP_SCHEMES]) {
    if (!queried.includes(scheme)) found.push(`android: <queries> has no VIEW intent for ${scheme}:`);
  }

  const res = join(dir, ANDROID_MAIN, 'res');
  const adaptive = join(res, 'mipmap-anydpi-v26/ic_launcher.xml');
  // A missing file is read as empty text, here and for the colours and styles below, so it fails
  // the pattern and becomes a message while the remaining checks still run.
  const adaptiveXml = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
  // The pattern expects the background before the foreground and these exact resource names, so a
  // change in how Expo writes the file shows up here.
  if (!/<adaptive-icon[\s\S]*<background android:drawable="@color\/iconBackground"[\s\S]*<foreground android:drawable="@mipmap\/ic_launcher_foreground"/.test(adaptiveXml)) {
    found.push('android: no adaptive icon (foreground and background colour)');
  }
  const colors = existsSync(join(res, 'values/colors.xml')) ? readFileSync(join(res, 'values/colors.xml'), 'utf8') : '';
  // Accepts exactly six hex digits; a colour with an alpha part, such as #FF112233, doesn't match.
  if (!/<color name="iconBackground">#[0-9A-Fa-f]{6}<\/color>/.test(colors)) found.push("android: the adaptive icon's background colour is missing");
  if (!existsSync(join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp')) && !existsSync(join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.png'))) {
    found.push("android: the adaptive icon's foreground image is missing");
  }

  const styles = existsSync(join(res, 'values/styles.xml')) ? readFileSync(join(res, 'values/styles.xml'), 'utf8') : '';
  // Captures the body of this one style, lazily up to the first closing tag, so that items of a
  // later style can't satisfy the tests on it.
  const splashTheme = /<style name="Theme.App.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  // The activity's use of the theme is looked at only when the theme itself is complete, so a
  // broken theme gives one message and not two.
  if (!/windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(splashTheme) || !/windowSplashScreenBackground/.test(splashTheme)) {
    found.push('android: no splash theme with the logo and a background');
  } else if (activity?.$['android:theme'] !== '@style/Theme.App.SplashScreen') {
    found.push('android: the main activity does not start with the splash theme');
  }
  if (!existsSync(join(res, 'drawable-xxxhdpi/splashscreen_logo.png'))) found.push("android: the splash's logo is missing");
  return found;
}

function iosProblems(dir) {
  const found = [];
  const app = iosAppFolder(dir);
  // Parsed as a property list, so the checks below work on values and don't depend on the file's
  // layout.
  const info = plist.parse(readFileSync(join(app, 'Info.plist'), 'utf8'));
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  if (!urlSchemes.includes(LINK_SCHEME)) found.push(`ios: CFBundleURLTypes has no ${LINK_SCHEME} scheme`);

  const usages = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  if (!info.NSCameraUsageDescription) found.push('ios: NSCameraUsageDescription is missing');
  const extra = usages.filter((key) => key !== 'NSCameraUsageDescription');
  if (extra.length > 0) found.push(`ios: permissions beyond the camera: ${extra.join(', ')}`);

  const queried = info.LSApplicationQueriesSchemes ?? [];
  const missing = PAYMENT_APP_SCHEMES.filter((s) => !queried.includes(s));
  // One message names all the missing schemes, unlike the Android check, which gives one per
  // scheme.
  if (missing.length > 0) found.push(`ios: LSApplicationQueriesSchemes lacks ${missing.join(', ')}`);

  const iconSet = join(app, 'Images.xcassets/AppIcon.appiconset');
  // Takes the first PNG in the icon set, and its size is what the next check reads.
  const icon = existsSync(iconSet) ? readdirSync(iconSet).find((name) => name.endsWith('.png')) : undefined;
  if (!icon) found.push('ios: no app icon');
  else if (pngSize(join(iconSet, icon)).join('x') !== '1024x1024') found.push(`ios: the app icon is ${pngSize(join(iconSet, icon)).join('x')}, not 1024x1024`);

  // The plist must name the storyboard and the storyboard file must exist; either alone would
  // leave the app without its splash.
  if (info.UILaunchStoryboardName !== 'SplashScreen' || !existsSync(join(app, 'SplashScreen.storyboard'))) found.push('ios: no splash storyboard');
  if (!existsSync(join(app, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png'))) found.push("ios: the splash's logo is missing");
  return found;
}

/** What the generated projects in `dir` lack, one message each; empty when all is there. */
export async function nativeProblems(dir) {
  // Android messages come first. The result is a fresh array, and a missing iOS app folder makes
  // the whole check throw.
  return [...(await androidProblems(dir)), ...iosProblems(dir)];
}

/** Generates the projects from this repo's config and checks them. */
export async function checkNativeProject(projectRoot = root) {
  const dir = prebuild(projectCopy(projectRoot));
  try {
    // The await matters: returning the bare promise would run the finally block at once and delete
    // the folder while the manifest was still being read.
    return await nativeProblems(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// True only when Node runs this script directly, so the tests can import the functions without
// starting a prebuild.
if (import.meta.url === `file://${process.argv[1]}`) {
  const found = await checkNativeProject();
  if (found.length > 0) {
    console.error(`The generated native projects:\n${found.map((p) => `  ${p}`).join('\n')}`);
    // A non-zero exit status lets an npm script or a build step stop on any problem.
    process.exit(1);
  }
  console.log('The generated Android and iOS projects have the link scheme, the camera only, the payment apps, the icons and the splash');
}
