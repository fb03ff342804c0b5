// The app's entry imports this once, so the native or web side is chosen at start.
import { choosePlatform } from './index';

choosePlatform();
