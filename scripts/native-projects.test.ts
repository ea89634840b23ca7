// What the committed Android and iOS projects must hold for the plugins the app uses; no native
// build runs here, so this is where a lost permission or a committed secret shows.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appConfig } from '../src/app/config'

const ROOT = join(import.meta.dirname, '..')
/**
 * Paths are relative to the repository root, so the tests do not depend on the working directory.
 * The reads below run at module load: a missing project file fails the whole suite, not one case.
 */
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8')

const manifest = read('android/app/src/main/AndroidManifest.xml')
const gradle = read('android/app/build.gradle')
const infoPlist = read('ios/App/App/Info.plist')
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')

/** the opening tag of the element of that kind whose android:name is name */
function element(kind: string, name: string): string | undefined {
  // [^>]* also crosses line breaks, so a tag with one attribute per line is found. The closing
  // quote in the search keeps a name from matching a longer one that starts the same.
  return [...manifest.matchAll(new RegExp(`<${kind}\\b[^>]*>`, 'g'))].map((m) => m[0]).find((tag) => tag.includes(`android:name="${name}"`))
}

/** the value element that follows a key of the plist */
function plistValue(plist: string, key: string): string | undefined {
  // The array branch is lazy and stops at the first closing array tag. For a nested value such as
  // CFBundleURLTypes the result therefore ends with the inner array, which still holds what the
  // URL scheme check reads. The key goes into the pattern unescaped, and an absent key gives
  // undefined.
  return new RegExp(`<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>|<(true|false)/>)`).exec(plist)?.[1]
}

function buildSettings(name: string): string[] {
  // Returns one raw value per assignment, in file order, with any quotes kept. Callers can thus
  // check both the values and how often the setting occurs.
  return [...pbxproj.matchAll(new RegExp(`^\\s*${name} = ([^;]*);`, 'gm'))].map((m) => m[1])
}

describe('the Android project', () => {
  it.each([
    ['android.permission.INTERNET', undefined],
    ['android.permission.CAMERA', undefined],
    ['android.permission.READ_EXTERNAL_STORAGE', '32'],
    ['android.permission.WRITE_EXTERNAL_STORAGE', '29'],
  ])('should ask for %s (up to API level %s)', (permission, maxSdk) => {
    const tag = element('uses-permission', permission)
    expect(tag).toBeDefined()
    // An undefined maxSdk means the tag must carry no limit at all: a maxSdkVersion on CAMERA
    // would fail here, since the captured text would not be undefined.
    expect(/android:maxSdkVersion="(\d+)"/.exec(tag!)?.[1]).toBe(maxSdk)
  })

  it('should carry the app version and keep its data out of backups and device transfers', () => {
    // The line break after the number is part of the match; without it, versionCode 100 would also
    // accept 1000.
    expect(gradle).toMatch(new RegExp(`\\bversionCode ${appConfig.versionCode}\\n`))
    expect(gradle).toContain(`versionName "${appConfig.versionText}"`)
    const application = /<application\b[^>]*>/.exec(manifest)![0]
    expect(application).toContain('android:allowBackup="false"')
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"')
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml')
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty string, so the exclude check fails with the section's
      // name instead of a thrown null error.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? ''
      expect(body, section).toContain('<exclude domain="root" path="." />')
      expect(body, section).not.toContain('<include')
    }
  })

  it("should hold WeChat's callback activity in the application's package, and see WeChat", () => {
    const applicationId = /applicationId "([^"]+)"/.exec(gradle)![1]
    // The manifest's leading-dot activity name resolves against the namespace, while WeChat looks
    // for the class under the application ID. The two must be equal for the callback to arrive.
    expect(/namespace = "([^"]+)"/.exec(gradle)![1]).toBe(applicationId)
    const activity = element('activity', '.wxapi.WXEntryActivity')
    expect(activity).toBeDefined()
    for (const attribute of ['android:exported="true"', 'android:launchMode="singleTask"', 'android:theme="@android:style/Theme.Translucent.NoTitleBar"']) {
      expect(activity).toContain(attribute)
    }
    // The ID gives the source folder: a.b.c becomes a/b/c. A changed ID without moved sources
    // fails on this read.
    const source = read(`android/app/src/main/java/${applicationId.replaceAll('.', '/')}/wxapi/WXEntryActivity.java`)
    expect(source).toContain(`package ${applicationId}.wxapi;`)
    expect(source).toMatch(/class WXEntryActivity extends WechatResponseActivity/)
    // From Android 11 on, an app sees another package only if it declares it, so without this
    // entry WeChat would look uninstalled.
    expect(manifest).toMatch(/<queries>\s*<package android:name="com\.tencent\.mm" \/>\s*<\/queries>/)
  })
})

describe('the iOS project', () => {
  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])(
    'should say in Chinese why it asks: %s',
    (key) => {
      // Needs four Chinese characters in a row, so an empty string or an English text fails.
      expect(plistValue(infoPlist, key)).toMatch(/^<string>[^<]*[\u4e00-\u9fff]{4}[^<]*<\/string>$/)
    },
  )

  it('should carry the app version for iPhone and iPad, on the deployment target the Podfile names', () => {
    // Exact two-element lists: an extra assignment, a missing one or a single outdated value all
    // fail.
    expect(buildSettings('MARKETING_VERSION')).toEqual([appConfig.versionText, appConfig.versionText])
    expect(buildSettings('CURRENT_PROJECT_VERSION')).toEqual([String(appConfig.versionCode), String(appConfig.versionCode)])
    // Family 1 is iPhone and 2 is iPad. The inner quotes belong to the project file's value, which
    // buildSettings leaves untouched.
    expect(buildSettings('TARGETED_DEVICE_FAMILY')).toEqual(['"1,2"', '"1,2"'])
    const target = /platform :ios, '([\d.]+)'/.exec(read('ios/App/Podfile'))![1]
    // Sets drop repeats, so the setting may occur any number of times, but it must occur and agree
    // with the Podfile everywhere.
    expect(new Set(buildSettings('IPHONEOS_DEPLOYMENT_TARGET'))).toEqual(new Set([target]))
    expect(plistValue(infoPlist, 'CFBundleShortVersionString')).toBe('<string>$(MARKETING_VERSION)</string>')
    expect(plistValue(infoPlist, 'CFBundleDisplayName')).toBe(`<string>${appConfig.name}</string>`)
  })

  it('should let WeChat answer, with the AppID and link host taken from Deploy.xcconfig', () => {
    const schemes = plistValue(infoPlist, 'LSApplicationQueriesSchemes')
    expect(schemes).toContain('<string>weixin</string>')
    expect(schemes).toContain('<string>weixinULAPI</string>')
    // The placeholder must stand literally in the plist, because Xcode fills it in from the build
    // settings.
    expect(plistValue(infoPlist, 'CFBundleURLTypes')).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>\$\(WECHAT_APP_ID\)<\/string>/)
    const entitlements = read('ios/App/App/App.entitlements')
    expect(plistValue(entitlements, 'com.apple.developer.associated-domains')).toContain('<string>applinks:$(WECHAT_UNIVERSAL_LINK_HOST)</string>')
    expect(buildSettings('CODE_SIGN_ENTITLEMENTS')).toEqual(['App/App.entitlements', 'App/App.entitlements'])
    // Both references are needed: a configuration not based on this file would not get the WeChat
    // values from it.
    expect(pbxproj.match(/baseConfigurationReference = \w+ \/\* Deploy\.xcconfig \*\//g)).toHaveLength(2)
    expect(read('ios/.gitignore')).toMatch(/^App\/Deploy\.local\.xcconfig$/m)
  })
})

describe('deploy-time values', () => {
  // Matches wx and 16 hex digits as a whole word, in either letter case.
  const WECHAT_APP_ID = /\bwx[0-9a-f]{16}\b/i
  // committed files only: a developer's Deploy.local.xcconfig holds the real values
  const committedText = (...paths: string[]): string[] =>
    execFileSync('git', ['ls-files', '--', ...paths], { cwd: ROOT, encoding: 'utf8' })
      .split('\n')
      .filter((name) => name && !/\.(png|jar)$/.test(name))

  it('should commit no WeChat AppID or Universal Link, leaving both to the deploy', () => {
    const xcconfig = read('ios/App/Deploy.xcconfig')
    expect(xcconfig).toMatch(/^WECHAT_APP_ID =$/m)
    expect(xcconfig).toMatch(/^WECHAT_UNIVERSAL_LINK_HOST =$/m)
    const files = committedText('android', 'ios', 'capacitor.config.ts', '.env.example')
    // Guards the loop below, which would pass without checking anything if git listed no files.
    expect(files.length).toBeGreaterThan(30)
    for (const file of files) {
      const text = read(file)
      expect(text, file).not.toMatch(WECHAT_APP_ID)
      // The lookahead lets applinks:$(NAME) through and rejects a literal host after the colon.
      expect(text, file).not.toMatch(/applinks:(?!\$\()/)
    }
    const example = read('.env.example')
    expect(example).toMatch(/^VITE_WECHAT_APP_ID=$/m)
    expect(example).toMatch(/^VITE_WECHAT_UNIVERSAL_LINK=$/m)
  })
})
