import { token } from '../../../util/getIt';
import type { Observable } from '../../../util/observable';

/**
 * Whether the person has asked, in their preferences, to remain anonymous to authorities and
 * clubs; the details step says why it still asks for their details.
 */
export const IRemainAnonymous = token<Observable<boolean>>('IRemainAnonymous');
