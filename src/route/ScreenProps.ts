import { type RouteArgs } from './Navigator';

/** Every screen takes its route's argument map, or none. */
export type ScreenProps = { arguments?: RouteArgs };
