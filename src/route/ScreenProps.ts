import { type RouteArgs } from './Navigator';

/** What a screen is handed: its route's arguments `A`; left out where the route may go without them. */
export type ScreenProps<A extends RouteArgs | undefined = undefined> = undefined extends A ? { arguments?: A } : { arguments: A };
