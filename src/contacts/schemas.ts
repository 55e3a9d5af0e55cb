import * as z from 'zod/mini';

const text = z.nullish(z.string());
// Numbers from the service; the decimal text of a form picker on records the device sent.
const referenceId = z.nullish(z.union([z.number(), z.string()]));
const idList = z.nullish(z.array(z.union([z.number(), z.string()])));

// Only the fields the app reads are checked; every other field is kept as it came.
export const contactSchema = z.looseObject({
  id: z.int(),
  contact_type_id: z.nullish(z.int()),
  name_1: text,
  name_2: text,
  salutation_id: referenceId,
  title_id: referenceId,
  language_id: referenceId,
  mail: text,
  mail_second: text,
  phone_fixed: text,
  phone_fixed_second: text,
  phone_mobile: text,
  url: text,
  address: text,
  postcode: text,
  city: text,
  country_id: referenceId,
  remarks: text,
  contact_group_ids: idList,
  contact_branch_ids: idList,
  user_id: z.nullish(z.number()),
});

export const contactListSchema = z.array(contactSchema);

const fieldError = z.looseObject({ type: z.optional(z.string()), message: z.string() });

// The answer to a refused write; only a 422 carries field errors.
export const refusalSchema = z.looseObject({
  error_code: z.optional(z.union([z.number(), z.string()])),
  errors: z.optional(z.record(z.string(), fieldError)),
});

// The body of a refused save as the form can use it; anything else gives no field errors.
export function readRefusal(body: unknown): z.infer<typeof refusalSchema> | undefined {
  const checked = z.safeParse(refusalSchema, body);
  return checked.success ? checked.data : undefined;
}
