/**
 * The app's identity as the platform services report it; buildNumber is text.
 */
export type AppInfo = { appName: string; version: string; buildNumber: string; packageName: string };

export type AppInfoService = { getInfo(): Promise<AppInfo> };
