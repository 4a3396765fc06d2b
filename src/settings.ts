// Every setting of the app, read from VITE_* variables at build time. Each has a default that
// works against the demo HR server; a real deployment sets them in its build environment.
//
// `readSettings` is also what the build itself reads (vite.config.ts builds the page's
// content-security policy from the same values), so both always agree on the defaults.

export type SettingsEnv = Record<string, string | undefined>;

export function readSettings(env: SettingsEnv) {
  const read = (name: string, fallback: string): string => {
    const value = env[name];
    return value === undefined || value === '' ? fallback : value;
  };
  return {
    /** API base used when the page is not served at "/dist/"; ends in "/path_mobile". */
    defaultServerUrl: read('VITE_DEFAULT_SERVER_URL', 'http://127.0.0.1:8080/path_mobile'),
    /** Second source of the libraries for the index page; empty: the libraries are bundled. */
    librarySecondSource: read('VITE_LIBRARY_SECOND_SOURCE', ''),
    /** Web base of the entry invitation link (followed by "#/fill?userId="). */
    inviteWebBase: read('VITE_INVITE_WEB_BASE', 'http://127.0.0.1:8080/dist/'),
    /** Image base of the guide pages and of the salary access check's background picture. */
    guideImageBase: read('VITE_GUIDE_IMAGE_BASE', './guide/'),
    /** Address of the operation guide linked from "/info". */
    operationGuideUrl: read('VITE_OPERATION_GUIDE_URL', 'https://help.pelora.example/guide'),
    /** Name of the outside cloud-disk service. */
    cloudDiskName: read('VITE_CLOUD_DISK_NAME', '企业云盘'),
    /** The default-avatar image: a person with this avatar is shown by initials. */
    headImg: read('VITE_HEAD_IMG', 'https://static.pelora.example/img/default-avatar.png'),
    /** Analytics site and channel identifiers; nothing is reported while either is empty. */
    analyticsSiteId: read('VITE_ANALYTICS_SITE_ID', ''),
    analyticsChannelId: read('VITE_ANALYTICS_CHANNEL_ID', ''),
    /** Customer-service phone number. */
    servicePhone: read('VITE_SERVICE_PHONE', '400-820-0000'),
  } as const;
}

// `import.meta.env` is only there in the bundled app (and under Vitest); the build configuration
// loads this file in plain Node, where it is undefined and `readSettings` is all it uses.
export const settings = readSettings((import.meta.env as SettingsEnv | undefined) ?? {});

export type Settings = typeof settings;
