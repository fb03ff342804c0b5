export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export type StatusBarStyle = { transparent: boolean; darkIcons: boolean };

export type SystemUiService = {
  setStatusBarStyle(style: StatusBarStyle): Promise<void>;
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void>;
};

/** One recorded call, as the web side and the fake keep them. */
export type SystemUiCall = { setStatusBarStyle: StatusBarStyle } | { setPreferredOrientations: DeviceOrientation[] };
