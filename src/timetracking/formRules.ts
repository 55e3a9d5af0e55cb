import { ValidationRules, type FieldValidations } from '../forms/validation';

// Also the order in which the form checks its fields.
export const timesheetFieldValidations: FieldValidations = {
  client_service_id: [{ rule: ValidationRules.notEmpty }],
  tracking: [{ rule: ValidationRules.trackingRangeEndRequired }, { rule: ValidationRules.trackingRange }],
};
