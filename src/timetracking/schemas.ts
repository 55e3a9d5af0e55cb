import * as z from 'zod/mini';

// The shapes of the service's timesheet answers, checked where they enter the app.
// Objects are loose: fields the app does not read are kept as they came.

const nullableNumber = z.optional(z.nullable(z.number()));
const nullableText = z.optional(z.nullable(z.string()));

const trackingSchema = z.union([
  z.looseObject({ type: z.literal('duration'), date: z.string(), duration: z.optional(z.union([z.string(), z.number()])) }),
  z.looseObject({ type: z.literal('range'), start: z.string(), end: z.string() }),
  z.looseObject({ type: z.literal('stopwatch'), started: z.optional(z.string()), duration: z.optional(z.string()) }),
]);

export const timesheetSchema = z.looseObject({
  id: z.number(),
  user_id: z.number(),
  status_id: nullableNumber,
  client_service_id: z.number(),
  text: nullableText,
  allowable_bill: z.boolean(),
  charge: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  contact_id: nullableNumber,
  sub_contact_id: nullableNumber,
  pr_project_id: nullableNumber,
  pr_package_id: nullableNumber,
  pr_milestone_id: nullableNumber,
  estimated_time: nullableText,
  date: z.string(),
  duration: z.string(),
  tracking: trackingSchema,
  running: z.optional(z.nullable(z.boolean())),
});

export const timesheetListSchema = z.array(timesheetSchema);

// A deletion answers with a body; the app reads nothing of it but that it came.
export const deletedTimesheetSchema = z.looseObject({});
