/*
 * Takes all of its behaviour from the shared key-value fake.
 */
import { FakeKeyValueStore } from '../shared/FakeKeyValueStore';
import { type SecureStore } from './types';

export class FakeSecureStore extends FakeKeyValueStore implements SecureStore {}
