import * as z from 'zod/mini';

// The answers of the authorization server and the account-level lists, as the app reads them.
// Loose objects: fields the app does not read are kept unchanged.

const token = z.string().check(z.minLength(1));

export const TokenAnswer = z.looseObject({
  access_token: token,
  refresh_token: token,
  scope: z.optional(z.string()),
});

const CompanyProfile = z.looseObject({
  name: z.string(),
  mail: z.optional(z.nullable(z.string())),
  logo_base64: z.optional(z.nullable(z.string())),
});

// A list of at least one profile; the first is the company's.
export const CompanyProfileAnswer = z.tuple([CompanyProfile], CompanyProfile);

export const NamedRecord = z.looseObject({ id: z.number(), name: z.string() });

export const NamedRecordList = z.array(NamedRecord);

export type TokenResponse = z.infer<typeof TokenAnswer>;
export type NamedRecord = z.infer<typeof NamedRecord>;
