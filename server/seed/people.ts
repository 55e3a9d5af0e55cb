/*
 * Makes up contact records from a seeded generator, about two thirds of them persons and the rest
 * companies. Values are drawn in the order the code is written, so adding, removing or moving a
 * draw changes what follows for the same seed. Sparse and completely filled records are mixed, and
 * phone numbers and web addresses come in several spellings.
 */
import type { Random } from './random';

const FIRST = ['Anna', 'Lukas', 'Sofia', 'Noah', 'Mia', 'Leon', 'Emma', 'Luca', 'Lea', 'Elias', 'Chloé', 'Matteo', 'Zoé', 'Jonas', 'Léa', 'Nils', 'Marie', 'Louis', 'Julia', 'Tim'];
const LAST = ['Müller', 'Meier', 'Schmid', 'Keller', 'Weber', 'Huber', 'Schneider', 'Meyer', 'Steiner', 'Fischer', 'Gerber', 'Brunner', 'Baumann', 'Frei', 'Zimmermann', 'Moser', 'Dubois', 'Rochat', 'Bianchi', 'Favre'];
const COMPANY = ['Holzbau', 'Gartenpflege', 'Elektro', 'Malerei', 'Treuhand', 'Architektur', 'Druckerei', 'Bäckerei', 'Informatik', 'Sanitär', 'Velowerkstatt', 'Fotostudio'];
const SUFFIX = ['AG', 'GmbH', 'SA', 'Sàrl', '& Co.', 'Genossenschaft'];
const STREETS = ['Bahnhofstrasse', 'Hauptstrasse', 'Dorfstrasse', 'Seestrasse', 'Rue du Lac', 'Kirchweg', 'Industriestrasse', 'Rue de la Gare'];
/**
 * Postcode and city are kept as pairs, so that one draw picks two values that belong together.
 */
const CITIES: [string, string][] = [['8001', 'Zürich'], ['3011', 'Bern'], ['4051', 'Basel'], ['1003', 'Lausanne'], ['6003', 'Luzern'], ['9000', 'St. Gallen'], ['1201', 'Genève'], ['7000', 'Chur']];

function phone(rng: Random): string {
  // Written the way people type them, so the app's normalisation has work to do.
  const style = rng.int(0, 2);
  // The ranges fix the digit counts at two, three, two and two. With 44, 123, 45 and 67 the styles
  // give "+41 (44) 123-45 67", "044 123 45 67" and "+41 44 123 45 67".
  const a = rng.int(21, 79);
  const b = rng.int(100, 999);
  const c = rng.int(10, 99);
  const d = rng.int(10, 99);
  if (style === 0) return `+41 (${a}) ${b}-${c} ${d}`;
  if (style === 1) return `0${a} ${b} ${c} ${d}`;
  return `+41 ${a} ${b} ${c} ${d}`;
}

function slug(text: string): string {
  // NFD splits an accented letter into its base letter and a mark, and the replace then drops the
  // mark: "Müller" becomes "muller". Without that step the whole letter would go, leaving "mller".
  // Spaces and punctuation are removed too.
  return text.toLowerCase().normalize('NFD').replace(/[^a-z0-9]+/g, '');
}

/**
 * Empty group or branch lists are allowed; the contact then gets an empty list for that field.
 */
export interface ContactContext {
  userId: number;
  groupIds: number[];
  branchIds: number[];
}

// One contact record; every seventh is filled in completely (several phones, both mails, address, remarks).
export function generateContact(rng: Random, index: number, ctx: ContactContext): Record<string, unknown> {
  const person = rng.chance(0.65);
  // Indexes 0, 7, 14 and so on give the complete records, whatever the generator draws.
  const rich = index % 7 === 0;
  const [postcode, city] = rng.pick(CITIES);
  const first = rng.pick(FIRST);
  const last = rng.pick(LAST);
  const companyName = `${rng.pick(LAST)} ${rng.pick(COMPANY)}`;
  const domain = `${slug(person ? last : companyName)}${index}.example`;
  // A complete record skips the draws behind "rich ||", so it uses up fewer of them in those
  // fields. Postcode and city are decided separately, so a sparse record can have one without the
  // other.
  const record: Record<string, unknown> = {
    contact_type_id: person ? 2 : 1,
    name_1: person ? last : companyName,
    name_2: person ? first : rng.chance(0.5) ? rng.pick(SUFFIX) : null,
    salutation_id: person ? rng.int(1, 2) : null,
    salutation_form: null,
    title_id: person && rng.chance(0.15) ? rng.int(1, 3) : null,
    birthday: null,
    address: rich || rng.chance(0.6) ? `${rng.pick(STREETS)} ${rng.int(1, 120)}` : null,
    postcode: rich || rng.chance(0.6) ? postcode : null,
    city: rich || rng.chance(0.6) ? city : null,
    country_id: rng.chance(0.85) ? 1 : rng.int(2, 37),
    mail: rich || rng.chance(0.7) ? `${slug(first)}@${domain}` : null,
    mail_second: rich ? `info@${domain}` : null,
    phone_fixed: rich || rng.chance(0.6) ? phone(rng) : null,
    phone_fixed_second: rich ? phone(rng) : null,
    phone_mobile: rich || (person && rng.chance(0.5)) ? phone(rng) : null,
    fax: rich ? phone(rng) : null,
    url: !person && rng.chance(0.5) ? (rng.chance(0.5) ? `https://www.${domain}` : `www.${domain}`) : null,
    skype_name: null,
    remarks: rich ? 'Prefers calls in the morning.\nInvoices by e-mail.' : null,
    language_id: rng.int(1, 4),
    contact_group_ids: ctx.groupIds.length && rng.chance(0.4) ? [rng.pick(ctx.groupIds)] : [],
    contact_branch_ids: ctx.branchIds.length && rng.chance(0.4) ? [rng.pick(ctx.branchIds)] : [],
    user_id: ctx.userId,
    owner_id: ctx.userId,
    updated_at: '2024-01-01T08:00:00.000Z',
  };
  return record;
}
