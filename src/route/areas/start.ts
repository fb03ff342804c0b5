// The start area: sign-in and home, the screens every session begins with. The other areas are
// loaded through it, so the code they share with it ships once, in its chunk, and an area's own
// chunk holds only what that area alone uses.
export { LoginPage } from '../../pages/login/LoginPage';
export { FPMobilePage } from '../../pages/login/FPMobilePage';
export { FPCodePage } from '../../pages/login/FPCodePage';
export { ResetPasswordPage } from '../../pages/login/ResetPasswordPage';
export { OTPMobilePage } from '../../pages/login/OTPMobilePage';
export { OTPCodePage } from '../../pages/login/OTPCodePage';
export { RegisterPasswordPage } from '../../pages/login/RegisterFormPage';
export { TwoStepCodePage } from '../../pages/login/TwoStepCodePage';
export { HomePage } from '../../pages/home/HomePage';
export { CoinPage } from '../../pages/home/CoinPage';
export { UnknownRoutePage } from '../UnknownRoutePage';

export const loadWalletArea = () => import('./wallet');
export const loadOrdersArea = () => import('./orders');
export const loadSupportArea = () => import('./support');
export const loadAuthenticationPage = () => import('../../pages/auth/AuthenticationPage');
export const loadProfilePage = () => import('../../pages/profile/ProfilePage');
