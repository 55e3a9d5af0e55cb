// Keeps digits and "+", then writes every "+" as the international prefix "00".
export function normalizePhoneNumber(phone: string | null | undefined): string {
  return (phone ?? '').replace(/[^0-9+]/g, '').replace(/\+/g, '00');
}
