import { type SystemUiCall, type SystemUiService } from './types';

export type RecordingSystemUi = SystemUiService & { readonly calls: SystemUiCall[] };

/** A browser has neither status bar nor orientation lock: the calls are only recorded. */
export function createRecordingSystemUi(): RecordingSystemUi {
  const calls: SystemUiCall[] = [];
  return {
    calls,
    async setStatusBarStyle(style) {
      calls.push({ setStatusBarStyle: { ...style } });
    },
    async setPreferredOrientations(orientations) {
      calls.push({ setPreferredOrientations: [...orientations] });
    },
  };
}

export const createWebSystemUi = createRecordingSystemUi;
