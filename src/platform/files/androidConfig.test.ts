/*
 * Reads the Android manifest and resource XML straight from the source folders and checks the
 * backup, file-sharing and intent settings without building the app. The manifest is parsed once,
 * while the suite is being set up, and each test then follows it or the resource folder to the
 * settings it checks. The paths are relative, so the tests must run from the directory that holds
 * android/.
 */
import { readdirSync, readFileSync } from 'node:fs';

const RES = 'android/app/src/main';

function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(`${RES}/${path}`, 'utf8'), 'application/xml');
}

const ANDROID = 'http://schemas.android.com/apk/res/android';

describe('the Android shell', () => {
  const manifest = xml('AndroidManifest.xml');
  const application = manifest.getElementsByTagName('application')[0];

  it('keeps the app out of backups and device transfers', () => {
    expect(application?.getAttributeNS(ANDROID, 'allowBackup')).toBe('false');
    const rulesName = application?.getAttributeNS(ANDROID, 'dataExtractionRules')?.replace('@xml/', '');
    const rules = xml(`res/xml/${rulesName}.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = [...(rules.getElementsByTagName(section)[0]?.getElementsByTagName('exclude') ?? [])]
        .filter((e) => e.getAttribute('path') === '.')
        .map((e) => e.getAttribute('domain'));
      // The whole sorted list is compared, so a missing domain fails and so does an additional
      // one.
      expect(excluded.sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
      expect(rules.getElementsByTagName(section)[0]?.getElementsByTagName('include')).toHaveLength(0);
    }
  });

  it('shares no folder beyond its own downloads and cache with other apps', () => {
    const files = readdirSync(`${RES}/res/xml`).filter((name) => name.endsWith('_paths.xml'));
    // The app's provider and the file opener's (whose list the app's file of the same name replaces).
    expect(files.sort()).toEqual(['file_opener_paths.xml', 'file_paths.xml']);
    for (const name of files) {
      const kinds = [...xml(`res/xml/${name}`).documentElement.children].map((e) => `${e.tagName} ${e.getAttribute('path')}`);
      expect(kinds.sort(), name).toEqual(['cache-path .', 'external-files-path .']);
    }
  });

  it('offers no activity that would open a downloaded file inside the app', () => {
    const actions = [...manifest.getElementsByTagName('action')].map((a) => a.getAttributeNS(ANDROID, 'name'));
    // The only action in the whole manifest may be MAIN; an added VIEW filter would make this list
    // longer and fail.
    expect(actions).toEqual(['android.intent.action.MAIN']);
    expect(manifest.getElementsByTagName('data')).toHaveLength(0);
  });
});
