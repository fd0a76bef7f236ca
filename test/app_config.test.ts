import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appJson from '../app.json';
import { appConfig } from '../app.config';

// The project's own placeholder of the Firebase file: fine for the demo and the tests, not for workers' phones.
const PLACEHOLDER = './google-services.json';

function realFirebaseFile(): string {
  const path = join(mkdtempSync(join(tmpdir(), 'firebase-')), 'google-services.json');
  writeFileSync(path, JSON.stringify({ project_info: { project_number: '123456789012', project_id: 'zentrova-workers' }, client: [] }));
  return path;
}

const base = appJson.expo as Parameters<typeof appConfig>[0];
const config = (env: Record<string, string | undefined>) => appConfig(base, env, __dirname + '/..');

describe('the build settings of each kind of build', () => {
  it.each<[string, Record<string, string | undefined>]>([
    ['the demo, the tests and the browser build', {}],
    ['a development build', { EAS_BUILD_PROFILE: 'development' }],
  ])('%s keep the local back-end and the placeholder Firebase file', (_, env) => {
    expect(config(env).android?.googleServicesFile).toBe(PLACEHOLDER);
  });

  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ['production without a back-end address', { EAS_BUILD_PROFILE: 'production' }, /EXPO_PUBLIC_BASE_URL/],
    ['production with an empty address', { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BASE_URL: ' ' }, /EXPO_PUBLIC_BASE_URL/],
    ['a local release build without an address', { APP_VARIANT: 'production' }, /EXPO_PUBLIC_BASE_URL/],
    ['preview without an address', { EAS_BUILD_PROFILE: 'preview' }, /EXPO_PUBLIC_BASE_URL/],
    ['production over clear text', { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BASE_URL: 'http://api.example.com' }, /https/],
    ['production with no address at all', { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BASE_URL: 'api.example.com' }, /https/],
    [
      'production with a path after the host',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BASE_URL: 'https://api.example.com/api/v1' },
      /scheme and host/,
    ],
    [
      'production with the placeholder Firebase file',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BASE_URL: 'https://api.example.com' },
      /google-services\.json/,
    ],
    [
      'production with a Firebase file that is not there',
      {
        EAS_BUILD_PROFILE: 'production',
        EXPO_PUBLIC_BASE_URL: 'https://api.example.com',
        GOOGLE_SERVICES_JSON: '/nowhere/google-services.json',
      },
      /google-services\.json/,
    ],
  ])('%s stops the build', (_, env, message) => {
    expect(() => config(env)).toThrow(message);
  });

  it('a release build with its back-end and the real Firebase file goes ahead, with that file', () => {
    const firebase = realFirebaseFile();
    const production = config({
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_BASE_URL: 'https://api.example.com',
      GOOGLE_SERVICES_JSON: firebase,
    });
    expect(production.android?.googleServicesFile).toBe(firebase);
    expect(production.android?.package).toBe('com.zentrova.dorevevovi');
    // A tester's build talks to the real back-end too, but may keep the placeholder Firebase file (no push).
    expect(
      config({ EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_BASE_URL: 'https://staging.example.com:8443/' }).android?.googleServicesFile,
    ).toBe(PLACEHOLDER);
  });
});
