import * as z from 'zod/mini';

// What the app keeps of the inbox and bill answers; the rest passes through unread.
export const inboxUploadSchema = z.array(z.looseObject({ id: z.number(), uuid: z.string() })).check(z.minLength(1));

export const billSchema = z.looseObject({ id: z.union([z.number(), z.string()]) });

export type InboxUploadAnswer = z.infer<typeof inboxUploadSchema>;
export type BillAnswer = z.infer<typeof billSchema>;
