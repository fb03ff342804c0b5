/*
 * In-memory settings for tests; keys come back in the order first inserted.
 */
import { FakeKeyValueStore } from '../shared/FakeKeyValueStore';
import { type SettingsStore } from './types';

export class FakeSettingsStore extends FakeKeyValueStore implements SettingsStore {
  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
