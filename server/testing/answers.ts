// What the service answers, as its tests read it. Records hold more fields than named here;
// the index signatures keep those readable without claiming their types.

// The API's refusal: a status, a message, and field errors (422 by field, 400 as a list).
export interface ApiError {
  error_code: number;
  message: string;
  errors?: Record<string, { type: string; message: string }> | { path: string; message: string }[];
}

export interface ContactAnswer {
  id: number;
  user_id: number | null;
  name_1: string | null;
  name_2: string | null;
  contact_group_ids: number[];
  [field: string]: unknown;
}

export interface TimesheetAnswer {
  id: number;
  user_id: number;
  date: string;
  duration: string;
  running: boolean;
  text: string | null;
  client_service_id: number | null;
  tracking: { type: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ProjectAnswer {
  id: number;
  name: string;
  contact_id: number | null;
}

export interface InboxFileAnswer {
  id: number;
  uuid: string;
  name: string;
  size_in_bytes: number;
  mime_type: string;
  source_type: string | null;
  created_at: string;
}

export interface BillAnswer {
  id: number;
  inbox_file_id: number;
  supplier_id: number;
}

// The test controls' call count.
export interface CallCount {
  count: number;
}

// The leads service's refusal, and a lead as the test controls list it.
export interface LeadError {
  code: string;
  message: string;
}

export interface StoredLead {
  id: number;
  email: string;
  customer_advisor_id: string | null;
  recommended_by: string | null;
  language: string | null;
  created_at: string;
}

// An inbox file as the test controls list it.
export interface StoredInboxFile {
  id: number;
  uuid: string;
  name: string;
  mime_type: string;
  size: number;
  source_type: string | null;
  created_at: string;
  [field: string]: unknown;
}
