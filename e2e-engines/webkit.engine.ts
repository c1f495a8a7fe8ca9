/*
 * Runs the shared journeys on WebKit through the opener imported here.
 */
import { journeys } from './journeys';
import { openWebKit } from './webkit';

journeys('WebKit', openWebKit);
