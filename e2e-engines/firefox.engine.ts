/*
 * Registers the shared journeys with the test runner, for Firefox.
 */
import { journeys } from './journeys';
import { openFirefox } from './firefox';

journeys('Firefox', openFirefox);
