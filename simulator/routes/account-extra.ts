import { type RouteModule } from '../context';
import { type SimState, type SimUser } from '../state';

/** A demo account that has entered nothing yet: no basic data, no verification images. */
export const NEW_ACCOUNT_MOBILE = '09120000007';
const NEW_ACCOUNT_ID = 7;

const seeded = new WeakSet<SimUser[]>();

/** Adds the new demo account to the present seed; reset() replaces the list, so it comes back after each reset. */
function ensureNewAccount(state: SimState): void {
  if (seeded.has(state.users)) return;
  seeded.add(state.users);
  const template = state.userById(1);
  if (!template || state.userById(NEW_ACCOUNT_ID)) return;
  state.users.push({
    ...template,
    id: NEW_ACCOUNT_ID,
    mobile: NEW_ACCOUNT_MOBILE,
    name: '',
    family: '',
    email: '',
    code_meli: '',
    date_birth: '',
    father_name: '',
    phone: '',
    wallet: '0',
    invitationID: '5007',
    sms2fa: '0',
    google2fa: '',
    auth_img_confirm: '0',
    selfie_img_confirm: '0',
    created_at: '2024-07-01 09:00:00',
    invitedBy: undefined,
  });
}

/*
 * What the account screens need beyond the profile area: a demo account without basic data
 * and images (mobile 09120000007, password demo1234), for the whole verification road.
 */
export const accountExtraRoutes: RouteModule = {
  name: 'account-extra',
  register(api, ctx) {
    api.addHook('onRequest', async () => {
      ensureNewAccount(ctx.state);
    });
  },
};
