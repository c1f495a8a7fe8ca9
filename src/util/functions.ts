/*
 * Holds one module-wide FormKey per step, so every importer reaches the same registered fields.
 */
import { FormKey } from './form';

export const reportV2FormStepWho = new FormKey('reportV2FormStepWho');
export const reportV2FormStepIncidentDetails = new FormKey('reportV2FormStepIncidentDetails');
export const reportV2FormStepYourDetails = new FormKey('reportV2FormStepYourDetails');
