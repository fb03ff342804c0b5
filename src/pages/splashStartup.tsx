import Box from '@mui/material/Box';

import { platform } from '../platform';
import { Api, type ApiResponse } from '../api/ApiConnection';
import { ApiLogin } from '../api/ApiLogin';
import { ApiPublic } from '../api/ApiPublic';
import { CheckRes } from '../models/api/CheckRes';
import { GetUserRes } from '../models/api/GetUserRes';
import { GlobalProvider } from '../providers/GlobalProvider';
import { ProfileProvider } from '../providers/ProfileProvider';
import { type HolderRegistry, holdersOutsideTree } from '../providers/ProviderLayer';
import { standardDialogTransition, type NavigatorState } from '../route/Navigator';
import { AuthenticationLevel } from '../utils/enums';
import { Prefs } from '../utils/Prefs';
import { ADialog, DialogType } from '../utils/kit/ADialog';
import { UiKit } from '../utils/UiKit';
import { Utils } from '../utils/Utils';
import { runServerAction } from '../api/serverAction';
import { handDashboard, isBlocked } from './login/signInFlow';
import { palette } from '../themeValues';

const UPDATE_TEXTS = {
  required: 'بروزرسانی جدید در دسترس است. برای استفاده از برنامه باید آن را بروز نمایید.',
  optional: 'بروزرسانی جدید در دسترس است. با بروز رسانی از امکانات جدید بهره مند شوید.',
};

/**
 * The update dialog. Resolves true when "بعداً" closed it; a required update and the back key
 * resolve otherwise, and the start-up goes no further.
 */
function _showUpdateDialog(navigator: NavigatorState, required: boolean, updateUrl: string): Promise<boolean> {
  const openUpdate = () => void Utils.launchInBrowser(updateUrl, { withToken: false }).catch(() => undefined);
  return navigator
    .showDialog<string>({
      barrierDismissible: false,
      transition: standardDialogTransition,
      builder: () => (
        <ADialog
          type={DialogType.info}
          title="بروزرسانی جدید"
          body={<Box sx={{ color: palette.grey500, fontSize: 14, padding: '16px' }}>{required ? UPDATE_TEXTS.required : UPDATE_TEXTS.optional}</Box>}
          acceptText="بروز رسانی"
          onAccept={openUpdate}
          {...(required ? {} : { cancelText: 'بعداً', onCancel: (context) => context.pop('later') })}
        />
      ),
    })
    .then((result) => result === 'later');
}

/** "Manual&Auto", an unknown value or none let the user choose. */
export function authLevelOf(method: string | undefined): AuthenticationLevel {
  if (method === 'Manual') return AuthenticationLevel.Manual;
  if (method === 'Auto') return AuthenticationLevel.Auto;
  return AuthenticationLevel.SelectAuth;
}

export type SplashTarget = '/HomePage' | '/LoginPage';

export type SplashView = {
  navigator: NavigatorState;
  loadingNext: (options?: { full?: boolean }) => void;
  /** Back to an empty bar, for a new attempt. */
  resetProgress: () => void;
  setVersionText: (text: string) => void;
  setDataTarget: (target: SplashTarget) => void;
  /** The start-up stopped short of its data (true), or a new attempt began (false). */
  setStopped: (stopped: boolean) => void;
};

export type SplashStartup = {
  /** Starts the sequence again from the start-up check, when it has stopped. */
  retry: () => void;
  /** Stops listening; later ends of a request change nothing. */
  dispose: () => void;
};

/**
 * The splash's requests, loaded after its first paint: start-up check, update gate,
 * hand-over to the holders, and a stored login restored. A step that ends without handing on
 * (no connection, a failed request, an unusable answer, a refusal, the update dialog closed by
 * the back key, any other failure of a step) stops the start-up on the splash; it starts again
 * from the check when the connection comes back or through `retry`.
 */
export function runSplashStartup({ navigator, loadingNext, resetProgress, setVersionText, setDataTarget, setStopped }: SplashView): SplashStartup {
  let stopped = false;
  let disposed = false;

  const stop = () => {
    if (disposed) return;
    stopped = true;
    setStopped(true);
  };

  const registryOf = (): HolderRegistry => {
    const registry = holdersOutsideTree();
    if (!registry) throw new Error('no holders');
    return registry;
  };

  const setPackageInfo = async (): Promise<string> => {
    try {
      const info = await platform.appInfo.getInfo();
      setVersionText(info.version);
      return info.buildNumber;
    } catch {
      return '';
    }
  };
  const buildNumber = setPackageInfo();

  /** Runs one step's action; `send` is handed the call that says the start-up has moved past it. */
  const runStep = async (send: (handOn: () => void) => Promise<unknown>): Promise<void> => {
    let handedOn = false;
    try {
      await send(() => {
        handedOn = true;
      });
    } catch (error) {
      // What fails outside the request itself (the connectivity test's code not loading) stops here too.
      Api.onError(error);
    }
    if (!handedOn) stop();
  };

  // A refusal shows the service's message (the road's default) and stops here.
  const onGetUserRes = (res: GetUserRes, handOn: () => void) => {
    const user = res.data;
    if (!user) throw new Error('user answer without data');
    if (isBlocked(user)) {
      // The dialog's one button closes the app: there is nothing to try again.
      UiKit.showBlockDialog(navigator);
      handOn();
      return;
    }
    loadingNext({ full: true });
    void Prefs.setBoolPrefs('isLogin', true);
    registryOf().read(GlobalProvider).setUser(user);
    setDataTarget('/HomePage');
    handOn();
  };

  const onGetUser = () =>
    runStep((handOn) =>
      runServerAction({
        withLoading: false,
        request: () => {
          loadingNext();
          return ApiLogin.callGetUser();
        },
        read: GetUserRes.fromJson,
        onResponse: (res) => onGetUserRes(res, handOn),
      }),
    );

  const onDashboardRes = (response: ApiResponse, handOn: () => void) => {
    handDashboard(registryOf(), response);
    void onGetUser();
    handOn();
  };

  const onDashboard = () =>
    runStep((handOn) =>
      runServerAction({
        withLoading: false,
        request: () => {
          loadingNext();
          return ApiPublic.callDashboard('');
        },
        onResponse: (response) => onDashboardRes(response, handOn),
      }),
    );

  /** Hands the check answer over and goes on by the stored login flag. */
  const handOver = async (checkRes: CheckRes, handOn: () => void) => {
    const gateways = checkRes.listGatway;
    if (!gateways) throw new Error('check answer without listGatway');
    const registry = registryOf();
    void Prefs.setBoolPrefs('sellCryptoCurrencyDialog', false);
    void Prefs.setBoolPrefs('buyCryptoCurrencyDialog', false);
    registry.read(ProfileProvider).setAuthLevel(authLevelOf(checkRes.AuthMethod));
    const global = registry.read(GlobalProvider);
    global.setGatewayList(gateways);
    global.setCheckRes(registry, checkRes);
    if (await Prefs.getBoolPrefs('isLogin')) {
      void onDashboard();
      handOn();
      return;
    }
    loadingNext({ full: true });
    setDataTarget('/LoginPage');
    handOn();
  };

  /** "بعداً" carries on with the same answer; the back key stops the start-up here. */
  const afterUpdateDialog = async (later: boolean, checkRes: CheckRes) => {
    let handedOn = false;
    if (later) {
      try {
        await handOver(checkRes, () => {
          handedOn = true;
        });
      } catch (error) {
        Api.onError(error);
      }
    }
    if (!handedOn) stop();
  };

  const onCheckRes = async (checkRes: CheckRes, handOn: () => void) => {
    const data = checkRes.data;
    if (!data) throw new Error('check answer without data');
    if (data.update === 'true') {
      const url = data.update_url;
      if (url === undefined) throw new Error('update answer without update_url');
      void _showUpdateDialog(navigator, data.required === 'true', url).then((later) => afterUpdateDialog(later, checkRes));
      handOn();
      return;
    }
    await handOver(checkRes, handOn);
  };

  // The check answer carries no "status": every readable answer is taken.
  const onCheck = () =>
    runStep((handOn) =>
      runServerAction({
        withLoading: false,
        request: async () => {
          const build = await buildNumber;
          loadingNext();
          return ApiPublic.callCheck(build);
        },
        read: CheckRes.fromJson,
        envelope: false,
        onResponse: (checkRes) => onCheckRes(checkRes, handOn),
      }),
    );

  const retry = () => {
    if (!stopped || disposed) return;
    stopped = false;
    setStopped(false);
    resetProgress();
    void onCheck();
  };

  const stopListening = platform.network.onStatusChange((status) => {
    if (status.connected) retry();
  });

  void onCheck();

  return {
    retry,
    dispose: () => {
      disposed = true;
      stopListening();
    },
  };
}
