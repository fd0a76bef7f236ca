import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { releaseAddressProblem } from './config/release_address';

type Env = Record<string, string | undefined>;

/**
 * Builds that go onto phones as release builds: each must reach the real
 * back-end. EAS names the profile (eas.json); a local release build says so
 * with APP_VARIANT. The demo, the tests and the browser build set neither and
 * keep the local default address. A release build that names neither is still
 * stopped, when its bundle is made (babel.config.js).
 */
const RELEASE_PROFILES = ['preview', 'production'];

/** The Firebase project's own file is what makes push messages reach the phone. */
const NEEDS_FIREBASE_PROJECT = ['production'];

function buildProfile(env: Env): string | undefined {
  return env.EAS_BUILD_PROFILE || env.APP_VARIANT || undefined;
}

/** Whether the Firebase file is the project's placeholder (or missing), which no phone can receive pushes with. */
function firebaseProblem(path: string): string | null {
  let project: { project_info?: { project_id?: unknown; project_number?: unknown } };
  try {
    project = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return `the Firebase file ${path} (google-services.json) cannot be read`;
  }
  const id = project.project_info?.project_id;
  const number = project.project_info?.project_number;
  if (typeof id !== 'string' || id.startsWith('replace-with') || typeof number !== 'string' || /^0+$/.test(number)) {
    return `${path} is the placeholder google-services.json: use your Firebase project's own (or point GOOGLE_SERVICES_JSON at it)`;
  }
  return null;
}

/**
 * The app's configuration (app.json) for one build: a release build without
 * a real back-end address, or a production build with the placeholder
 * Firebase file, stops here with the reason instead of making an app that
 * quietly cannot work.
 */
export function appConfig(config: ExpoConfig, env: Env, projectRoot: string): ExpoConfig {
  const profile = buildProfile(env);
  const googleServicesFile = env.GOOGLE_SERVICES_JSON || config.android?.googleServicesFile;
  if (profile && RELEASE_PROFILES.includes(profile)) {
    const problem = releaseAddressProblem(env);
    if (problem) {
      throw new Error(
        `The ${profile} build needs the back-end's https address in EXPO_PUBLIC_BASE_URL (for example https://api.example.com): ${problem}.`,
      );
    }
  }
  if (profile && NEEDS_FIREBASE_PROJECT.includes(profile)) {
    const problem = googleServicesFile ? firebaseProblem(resolve(projectRoot, googleServicesFile)) : 'no google-services.json is set';
    if (problem) throw new Error(`The ${profile} build needs the Firebase project's google-services.json: ${problem}.`);
  }
  return { ...config, android: { ...config.android, googleServicesFile } };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => appConfig(config as ExpoConfig, process.env, projectRoot);
